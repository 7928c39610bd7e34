/*
 * Shows ready-made phrases in tabs, with one scrolling page per topic group. The tab bar, the
 * pages and the hook that watches for tab changes share one TabController. When a move comes to
 * rest on another group, that group's id is dispatched, and its phrases are drawn from topicMap
 * once the state holds them. Tapping a phrase dispatches it for the text field.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  assetSrc,
  cssColor,
  HitArea,
  PageView,
  PlainTextTab,
  StyledTabIndicator,
  TabBar,
  TabController,
} from '../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { ChatActionCreator } from '../../chat_action';
import type { ChatPanelState } from './chat_panel_state';
import type { ChatPanelDispatch } from './chat_panel_action';

const INDICATOR = new StyledTabIndicator({ width: 10, bottomOffset: 1 });

/**
 * The tab controller of the topic groups, made again when the number of groups changes. Each
 * tab change that settles asks for that group's phrases.
 */
function useTopicTabs(s: ChatPanelState, dispatch: ChatPanelDispatch): TabController {
  const count = s.topicLibData?.groups.length ?? 0;
  // Phrases arriving for a group leave the count alone, so the controller and its current tab
  // survive; one made on each render would lose the tab.
  const controller = useMemo(() => new TabController(count), [count]);
  const latest = useRef(s);
  // The listener below is set up once per controller and would go on seeing the state of that
  // render; through the ref it finds the groups of the latest one.
  latest.current = s;
  useEffect(() => {
    // The tab the controller starts on counts as settled, so it is not asked for here.
    let settled = controller.index;
    const onNotify = () => {
      // On a move from tab 0 to tab 2, notifications are passed over until value and index agree
      // and nothing is changing; then group 2 is asked for once.
      if (controller.indexIsChanging || controller.value !== controller.index) return;
      const i = controller.index;
      if (i === settled) return;
      settled = i;
      const groups = latest.current.topicLibData?.groups ?? [];
      // Until the effect has run again, the newest state may hold fewer groups than this
      // controller has tabs.
      if (i < groups.length) dispatch(ChatActionCreator.onChangeTopicTabPanel(groups[i].groupId));
    };
    const off = controller.subscribe(onNotify);
    // Runs when the count changes as well as on unmount, so a replaced controller is released too.
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, dispatch]);
  return controller;
}

/**
 * The label may be cut off with an ellipsis, but a tap sends the whole phrase.
 */
function TopicItem({ phrase, dispatch }: { phrase: string; dispatch: ChatPanelDispatch }) {
  return (
    <button
      data-testid="topic-item"
      onClick={() => dispatch(ChatActionCreator.commitTopicToTextField(phrase))}
      style={{
        position: 'relative',
        width: pt(335),
        maxWidth: `calc(100% - ${pt(20)}px)`,
        height: pt(33),
        margin: `${pt(10)}px ${pt(10)}px 0`,
        padding: `0 ${pt(5)}px 0 ${pt(15)}px`,
        boxSizing: 'border-box',
        borderRadius: pt(16.5),
        border: `1px solid ${cssColor(0xfff5f5f5)}`,
        background: cssColor(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          maxWidth: pt(290),
          fontSize: sp(14),
          color: cssColor(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {phrase}
      </span>
      <span style={{ flex: 1 }} />
      <img
        alt=""
        src={assetSrc('lib/assets/im/ic_topic_txt.png')}
        style={{ width: pt(24), height: pt(24), flex: 'none' }}
      />
      {/* The items stand 10 apart: each takes half the room on either side. */}
      <HitArea height={pt(43)} />
    </button>
  );
}

/** Page 2 of the chat panel: ready-made phrases, one tab per topic group. */
export function TopicPanelWidget({
  s,
  dispatch,
}: {
  s: ChatPanelState;
  dispatch: ChatPanelDispatch;
}) {
  const controller = useTopicTabs(s, dispatch);
  // Taken from the same state as the tab count, so tab numbers and groups line up. A group with no
  // entry in topicMap gives an empty page.
  const groups = s.topicLibData?.groups ?? [];

  return (
    <div
      data-testid="topic-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: pt(40),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 5,
        }}
      >
        <div style={{ minWidth: 0, flex: 1 }}>
          <TabBar
            controller={controller}
            tabWidgets={groups.map((g) => (
              <PlainTextTab key={g.groupId} text={g.des} />
            ))}
            indicatorDecoration={INDICATOR}
            selectedColor={0xff333333}
            unselectedColor={0xff666666}
            selectedTextStyle={{ fontSize: sp(14), fontWeight: 700 }}
            unselectedTextStyle={{ fontSize: sp(14), fontWeight: 400 }}
            tabPadding={new EdgeInsets(pt(10), 0, pt(10), pt(3))}
          />
        </div>
      </div>
      {/* A tapped tab slides the pages there; a swipe moves the tab indicator along. */}
      <PageView
        controller={controller}
        style={{ flex: 1, minHeight: 0, height: 'auto' }}
        pageStyle={{ overflowY: 'auto', paddingBottom: pt(30) }}
        pageAttributes={() => ({ 'data-testid': 'topic-list' })}
        renderPage={(i) =>
          (s.topicLibData?.topicMap.get(groups[i].groupId) ?? []).map((phrase, k) => (
            <TopicItem key={k} phrase={phrase} dispatch={dispatch} />
          ))
        }
      />
    </div>
  );
}
