/*
 * Shows the anchor's stored clips and phrases in a bottom sheet over the chat. TopicPanel owns the
 * tab selection and mounts the matching list; a chosen row goes up through onVoice or onWord to
 * SheetContent, which dispatches it to the chat. All ways out by a choice or by the management
 * button go through closeSheetThen, so the sheet leaves before the follow-up step runs.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  cssColor,
  PlainTextTab,
  showModalBottomSheet,
  StyledTabIndicator,
  TabBar,
  TabController,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { routerPush } from '../../../../common/router/router';
import { ChatActionCreator, type ChatDispatch } from '../../chat_action';
import { closeSheetThen } from './topic_list_parts';
import { QUICK_CHAT_ROUTE } from './topic_rules';
import { VoiceTopicList } from './voice_topic_list';
import { WordTopicList } from './word_topic_list';

const VIOLET = 0xffbb98fe;

function TopicManage({ onTap }: { onTap: () => void }) {
  return (
    <button
      onClick={onTap}
      style={{
        flex: 'none',
        marginRight: pt(15),
        height: pt(26),
        padding: `0 ${pt(10)}px`,
        borderRadius: pt(13),
        border: `1px solid ${cssColor(VIOLET)}`,
        background: cssColor(0xffffffff),
        color: cssColor(VIOLET),
        fontSize: sp(12),
      }}
    >
      消息管理
    </button>
  );
}

/** The two tabs: the clips (first) and the phrases. */
export function TopicPanel({
  onWord,
  onVoice,
}: {
  onWord: (text: string) => void;
  /**
   * Takes the stored clip's address and its duration, which is all the voice message needs.
   */
  onVoice: (url: string, duration: number) => void;
}) {
  const context = useBuildContext();
  // Created in the state initializer, so the panel keeps one controller for as long as it is
  // mounted; a new one at each render would fall back to the first tab. The arguments are two tabs
  // and the start index 0.
  const [controller] = useState(() => new TabController(2, 0));
  // The controller belongs to this panel and is disposed when the panel goes.
  useEffect(() => () => controller.dispose(), [controller]);
  // The controller lives outside React's state, so the panel subscribes to it in order to render
  // again when the selection changes. The snapshot is a plain number, so an unchanged index causes
  // no further render.
  const index = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
  // Only the selected list is mounted, so the phrases are not requested before their tab is
  // opened, and a list loses its local state when the other tab is chosen. The order of the tab
  // widgets must match the index test at the bottom: 0 is the clips. The sheet's height is fixed,
  // and the list gets what the header leaves.
  return (
    <div
      data-testid="topic-sheet"
      style={{
        height: pt(375),
        background: cssColor(0xffffffff),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TabBar
            tabWidgets={[
              <PlainTextTab key="voice" text="常用语音" />,
              <PlainTextTab key="word" text="常用语" />,
            ]}
            controller={controller}
            indicatorDecoration={new StyledTabIndicator({ fillColor: VIOLET, width: 16 })}
            indicatorExtent="label"
            selectedColor={VIOLET}
            unselectedColor={0xff999999}
            selectedTextStyle={{ fontSize: sp(16), fontWeight: 700 }}
            unselectedTextStyle={{ fontSize: sp(15), fontWeight: 400 }}
            tabPadding={new EdgeInsets(pt(10), pt(12), pt(10), pt(10))}
          />
        </div>
        <TopicManage
          onTap={() => closeSheetThen(context, () => void routerPush(context, QUICK_CHAT_ROUTE))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {index === 0 ? <VoiceTopicList onVoice={onVoice} /> : <WordTopicList onWord={onWord} />}
      </div>
    </div>
  );
}

/**
 * The context is taken inside the sheet, so closing starts from the sheet's own place in the
 * navigator and not from the chat page's.
 */
function SheetContent({ dispatch }: { dispatch: ChatDispatch }) {
  const context = useBuildContext();
  // Clips are sent with isLocal false because their url points to a stored recording, not to a
  // file on the device.
  return (
    <TopicPanel
      onWord={(text) => closeSheetThen(context, () => dispatch(ChatActionCreator.sendText(text)))}
      onVoice={(url, duration) =>
        closeSheetThen(context, () =>
          dispatch(ChatActionCreator.sendVoice(url, duration, { isLocal: false })),
        )
      }
    />
  );
}

/** Opens the anchor's phrases and clips over the chat; completes when the sheet has closed. */
export async function showTopicList(context: BuildContext, dispatch: ChatDispatch): Promise<void> {
  // dispatch is passed in as a prop, since the sheet is a route of its own above the chat. The
  // choice reaches the chat only through it: the promise carries no result, so a caller cannot
  // tell a sent message from a dismissed sheet. The name is the one the route shows in the
  // navigator's stack.
  await showModalBottomSheet(context, () => <SheetContent dispatch={dispatch} />, {
    name: 'topic_list',
    label: '常用语',
  });
}
