/*
 * The shared parts of the two quick-chat lists in the chat page's sheet: loading, the box around
 * the rows, one row and the empty view. A list passes its request and a picker to the hook, then
 * gives the resulting `loading` and one child per item to the box. The box chooses between the
 * indicator, those children and the empty view. From the empty view the user leaves the sheet for
 * the management page, so the sheet is closed before the new page is pushed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { PbMessageType } from '../../../../../module_base/pb';
import { assetSrc, cssColor, Pressable } from '../../../../../module_base/ui_kit';
import { ActivityIndicator } from '../../../../../module_base/ui_kit/src/refresh/icons';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { HttpResponse } from '../../../../../module_service/service/common/http/http_response';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { routerPush } from '../../../../common/router/router';
import { closeDialogRoute } from '../../../../ui_kit';
import { QUICK_CHAT_ROUTE } from './topic_rules';

/** Closes the sheet that the context lies in, then runs `then`. */
export function closeSheetThen(context: BuildContext, then: () => void): void {
  // A context without a route has no sheet to close; `then` still runs, so the caller's next step
  // is not lost.
  if (context.route) closeDialogRoute(context, context.route);
  then();
}

/** Loads a list once, when mounted; an answer after unmounting changes nothing. */
export function useTopicItems<R, T>(
  load: () => Promise<HttpResponse<R>>,
  take: (body: R | undefined) => T[],
): { loading: boolean; items: T[] } {
  // `loading` starts as true so that the first render shows the indicator and not the empty view,
  // which would wrongly say that nothing is set up.
  const [state, setState] = useState<{ loading: boolean; items: T[] }>({
    loading: true,
    items: [],
  });
  useEffect(() => {
    let alive = true;
    // The second argument handles only a rejected load. `take` runs inside the state updater,
    // which React may call twice in strict mode, so it must be a pure function of the body.
    load().then(
      (resp) => {
        if (!alive) return;
        // Code 200 replaces the items. Another code only ends the loading and leaves the items as
        // they were, still empty after this single load, so the user sees the empty view.
        setState((old) =>
          resp?.code === 200
            ? { loading: false, items: take(resp.bizbody) }
            : { ...old, loading: false },
        );
      },
      (e: unknown) => {
        logE('QuickChat', `The quick-chat list did not load: ${String(e)}`);
        // The failure is logged even after unmounting, but the state is touched only while the
        // list is mounted.
        if (alive) setState((old) => ({ ...old, loading: false }));
      },
    );
    return () => {
      alive = false;
    };
    // Once per list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The white list box: the indicator while loading, else the rows or the empty view. */
export function TopicListBox({
  loading,
  empty,
  children,
}: {
  loading: boolean;
  empty: PbMessageType;
  /**
   * An array and not a single node, because its length decides between the rows and the empty
   * view.
   */
  children: ReactNode[];
}) {
  return (
    <div
      style={{
        height: pt(300),
        background: cssColor(0xffffffff),
        borderRadius: `${pt(10)}px ${pt(10)}px 0 0`,
        overflowY: 'auto',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {loading ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ActivityIndicator />
        </div>
      ) : children.length > 0 ? (
        children
      ) : (
        <TopicEmptyWidget kind={empty} />
      )}
    </div>
  );
}

/** A row: the grey box with its content, then the send icon; taps outside the content send. */
export function TopicRow({
  onTap,
  children,
  testId,
}: {
  /**
   * Runs for a tap anywhere in the row that reaches it, so a child with its own tap handling must
   * keep its taps from bubbling up.
   */
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Pressable
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${pt(5)}px ${pt(15)}px`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: pt(40),
          borderRadius: pt(8),
          background: cssColor(0xfff5f6f8),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${pt(10)}px`,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      <img
        alt="发送"
        src={assetSrc('lib/assets/im/ic_topic_send.png')}
        style={{ width: pt(24), height: pt(24), marginLeft: pt(10), flex: 'none' }}
      />
    </Pressable>
  );
}

/** The empty view of a list: the hint and the link to the management page on its tab. */
export function TopicEmptyWidget({ kind }: { kind: PbMessageType }) {
  const context = useBuildContext();
  // Any kind other than text gets the voice wording. The newline at the end, kept by `pre-line`
  // below, puts the link on its own line.
  const text =
    kind === PbMessageType.PbMessageType_txt
      ? '你还未设置常用语～～\n'
      : '你还未设置常用语音～～\n';
  return (
    <div
      data-testid="topic-empty"
      style={{
        paddingTop: pt(100),
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: sp(14),
        lineHeight: 1.6,
        color: cssColor(0xffababae),
      }}
    >
      {text}
      <Pressable
        as="span"
        role="link"
        style={{ color: cssColor(0xffbb98fe), cursor: 'pointer' }}
        onClick={() =>
          closeSheetThen(context, () => {
            // `kind` goes out unchanged as `initTab`, so the numbers of the two message kinds have
            // to agree with the tab numbers noted at the route constant.
            void routerPush(context, QUICK_CHAT_ROUTE, { params: { initTab: kind } });
          })
        }
      >
        快去设置吧&gt;
      </Pressable>
    </div>
  );
}
