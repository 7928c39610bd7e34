/*
 * Renders one greeting card from its state and turns taps into page actions. The state's derived
 * text, voice and photo records feed the three rows, and its flags decide on the button, the
 * divider and the rules. The card changes nothing itself: it dispatches, and the page's effects
 * and reducer do the rest.
 */
import { cssColor } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import type { ComponentSpec } from '../../../../../platform/page';
import {
  QuickGreetingActionCreator,
  type QuickGreetingDispatch,
  type QuickGreetingPayloads,
} from '../../action';
import {
  GreetingSetRowType,
  GreetingSetSelectOperate,
} from '../../service/greeting_set_select_operate';
import type { GreetingSetState } from './state';
import {
  GreetingNoticeRow,
  GreetingOptButton,
  GreetingPhotoRow,
  GreetingTextRow,
  GreetingVoiceRow,
} from './widgets';

/** One card: the phrase, voice and photo rows, the send or delete button, and the rules. */
export function GreetingSet({
  state,
  dispatch,
}: {
  state: GreetingSetState;
  dispatch: QuickGreetingDispatch;
}) {
  // True when at least one slot id isn't 0. A set whose three ids are all 0 is therefore treated
  // like the empty card, and is hidden in the edit mode as well.
  const hasContent = state.hasContent;
  // The empty card is hidden in the edit mode.
  if (!hasContent && state.isEditing) return null;
  const greeting = state.greeting;
  // On the empty card the greeting is null, and the operation is then built without a set.
  const select = (type: GreetingSetRowType) =>
    dispatch(QuickGreetingActionCreator.select(GreetingSetSelectOperate.forRow(type, greeting)));
  // With receiver 0n this is true, as only null means no receiver; with null it follows the edit
  // mode. The photo row's divider uses the same value.
  const showsButton = state.showsButton;
  return (
    <div
      data-testid="greeting-set"
      data-empty={!hasContent}
      style={{ padding: `${pt(10)}px ${pt(15)}px 0` }}
    >
      <div style={{ background: cssColor(0xffffffff), borderRadius: pt(10), overflow: 'hidden' }}>
        <GreetingTextRow record={state.text} onTap={() => select(GreetingSetRowType.text)} />
        <GreetingVoiceRow record={state.voice} onTap={() => select(GreetingSetRowType.voice)} />
        <GreetingPhotoRow
          record={state.photo}
          divider={showsButton}
          onTap={() => select(GreetingSetRowType.photo)}
        />
        {showsButton && (
          <GreetingOptButton
            editing={state.isEditing}
            enabled={hasContent}
            onTap={() => {
              // An enabled button implies a greeting, since content can't exist without one. The
              // check also narrows the type for the two creators below.
              if (!greeting) return;
              dispatch(
                state.isEditing
                  ? QuickGreetingActionCreator.delete(greeting)
                  : QuickGreetingActionCreator.send(greeting),
              );
            }}
          />
        )}
      </div>
      <GreetingNoticeRow visible={!hasContent} />
    </div>
  );
}

/** The list item of the quick greeting page; no reducer, no effect. */
export const GreetingSetComponent: ComponentSpec<GreetingSetState, QuickGreetingPayloads> = {
  view: (state, dispatch) => <GreetingSet state={state} dispatch={dispatch} />,
};
