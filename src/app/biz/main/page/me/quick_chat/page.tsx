import { CommonAppBar, cssColor, HitArea } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import {
  actionsOf,
  definePage,
  fieldConnector,
  Lifecycle,
  type Connector,
  type Dispatch,
  type ViewService,
} from '../../../../../../platform/page';
import { TabbedFrame } from '../my_contacts/tabbed_frame';
import { RecordingComponent, WordsComponent } from './list_views';
import type { RecordingPayloads, RecordingState, WordsPayloads, WordsState } from './lists';
import { initQuickChatState, listOf, toggleEdit, type QuickChatState } from './state';

export enum QuickChatAction {
  edit = 'QuickChat.edit',
}

/** The page's own action, and the lists' that its tab controller dispatches. */
export interface QuickChatPayloads extends WordsPayloads, RecordingPayloads {
  [QuickChatAction.edit]: void;
}

const a = actionsOf<QuickChatPayloads>();
export const QuickChatActionCreator = { onEdit: () => a(QuickChatAction.edit) };

const TITLES = ['常用语音', '常用语'] as const;
const SLOTS = ['quick_chat_recording', 'quick_chat_words'] as const;

const recordingConnector: Connector<QuickChatState, RecordingState> = {
  ...fieldConnector('recordingState'),
  get: (s) => listOf(s.recordingState, s.isEdit),
};

const wordsConnector: Connector<QuickChatState, WordsState> = {
  ...fieldConnector('wordsState'),
  get: (s) => listOf(s.wordsState, s.isEdit),
};

function QuickChatView({
  state,
  dispatch,
  viewService,
}: {
  state: QuickChatState;
  dispatch: Dispatch<QuickChatPayloads>;
  viewService: ViewService;
}) {
  const tabs = state.store.tabs;
  const manage = state.listNotEmpty || state.isEdit;
  return (
    <div
      data-testid="quick-chat-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar
        title="快捷常用语"
        rightView={
          manage ? (
            <button
              type="button"
              onClick={() => dispatch(QuickChatActionCreator.onEdit())}
              // The bar's padding puts its words level with the title.
              style={{
                position: 'relative',
                display: 'block',
                border: 'none',
                padding: 0,
                background: 'none',
                fontSize: sp(15),
                fontWeight: 700,
                color: cssColor(0xffbb98fe),
              }}
            >
              {state.isEdit ? '保存' : '管理'}
              <HitArea raised />
            </button>
          ) : undefined
        }
      />
      <div style={{ height: pt(0.5), background: cssColor(0xffeeeeee) }} />
      <div style={{ height: pt(5) }} />
      {tabs && (
        <TabbedFrame
          controller={tabs.controller}
          titles={TITLES}
          testId="quick-chat-tabs"
          selected={{ color: 0xffbb98fe, weight: 600 }}
          page={(i) => viewService.buildComponent(SLOTS[i])}
        />
      )}
    </div>
  );
}

/** "/auth/user/quick_chat": the host's clips and phrases; tapping an approved one picks it. */
export const QuickChatPage = definePage<QuickChatState, Record<string, unknown>, QuickChatPayloads>(
  {
    initState: initQuickChatState,
    reducer: { [QuickChatAction.edit]: (s) => toggleEdit(s) },
    effect: {
      [Lifecycle.initState]: (_a, ctx) => ctx.state.store.start(ctx),
      [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    },
    view: (state, dispatch, viewService) => (
      <QuickChatView state={state} dispatch={dispatch} viewService={viewService} />
    ),
    dependencies: {
      slots: {
        [SLOTS[0]]: { connector: recordingConnector, component: RecordingComponent },
        [SLOTS[1]]: { connector: wordsConnector, component: WordsComponent },
      },
    },
  },
);
