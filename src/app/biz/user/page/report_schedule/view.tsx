/*
 * Draws a report's records as a time line, with two buttons over its lower edge while operations
 * are offered. The state decides everything shown: the list gives the records, their position
 * gives the shape of the line, and `isShowBottom` gives the buttons. A button opens the reply
 * sheet, and the sheet's answer is turned into a request object and dispatched as an action. The
 * view sends nothing and changes no state itself.
 */
import {
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  LqImage,
  Pressable,
} from '../../../../../module_base/ui_kit';
import type { PbTipOffHistory } from '../../../../../module_base/pb';
import { DateTimeUtils } from '../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { UserPhoto } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { useBuildContext } from '../../../../../platform/navigator';
import { ReportBoxTitleType, ReportDecorationBox } from '../../widget/report_decoration_box';
import { showUserPhotos } from '../../widget/show_photos';
import { ReportScheduleActionCreator as C, type ReportScheduleDispatch } from './action';
import { getOpTipOffReq, OpReplyType, replySuffix, type ReportScheduleState } from './model';
import { ReplyType, showReportFeedbackDialog } from './reply_sheet';

const GREEN = 0xff00e3c4;

/** Each record's place on the time line. */
export function titleTypeOf(index: number, count: number): ReportBoxTitleType {
  // Tested first, because the single record at index 0 is both first and last and would otherwise
  // be taken as `first`.
  if (count === 1) return ReportBoxTitleType.onlyOne;
  if (index === 0) return ReportBoxTitleType.first;
  if (index === count - 1) return ReportBoxTitleType.last;
  return ReportBoxTitleType.mid;
}

/** The record's pictures: only absolute http(s) addresses load. */
export function recordPictures(imgUrls: string | undefined): string[] {
  const pieces = (imgUrls ?? '').split(',');
  // Splitting an empty text gives one empty piece, so a record without pictures ends here. A text
  // that starts with a comma ends here as well.
  if (!pieces[0]) return [];
  // The scheme is matched without regard to case. Other pieces, such as `file:` addresses or local
  // paths, are dropped and the order of the rest is kept.
  return pieces.filter((p) => /^https?:\/\//i.test(p));
}

/**
 * Draws the thumbnails in one row. A tap passes the whole filtered list with the tapped index, so
 * the index fits the photos shown; it would not fit the unfiltered pieces.
 */
function Pictures({ imgUrls }: { imgUrls: string }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const context = useBuildContext();
  const urls = recordPictures(imgUrls);
  if (urls.length === 0) return null;
  // Up to three pictures are drawn at 75; from four on they shrink to 37, so that more fit into
  // the row.
  const size = urls.length < 4 ? 75 : 37;
  return (
    <div style={{ display: 'flex', gap: pt(6), marginTop: pt(8) }}>
      {urls.map((u, i) => (
        <Pressable
          aria-label={`图片${i + 1}`}
          key={i}
          data-testid="record-picture"
          data-size={size}
          onClick={() =>
            showUserPhotos(
              context,
              '',
              urls.map((x) => new UserPhoto(x)),
              i,
            )
          }
          style={{
            width: pt(size),
            height: pt(size),
            background: cssColor(0xffe5e5e5),
            borderRadius: pt(4),
            overflow: 'hidden',
          }}
        >
          <LqImage source={u} width={size} height={size} fit="cover" />
        </Pressable>
      ))}
    </div>
  );
}

/**
 * One record in two decorated boxes: a head with role, state suffix and time, and a body with the
 * text and pictures. Both boxes get the same `type`, so the line runs through them as one entry.
 * `ctime` is a bigint and is converted to a number for the date formatter.
 */
function Item({
  record,
  type,
  typeText,
}: {
  record: PbTipOffHistory;
  type: ReportBoxTitleType;
  typeText: string;
}) {
  // A single record counts as first and as last. The first one shows the report itself, with
  // labelled type and content; later ones show just their text.
  const first = type === ReportBoxTitleType.first || type === ReportBoxTitleType.onlyOne;
  // The last record gets extra space below, so the buttons laid over the page's lower edge don't
  // cover its text when the list is scrolled to the end.
  const last = type === ReportBoxTitleType.last || type === ReportBoxTitleType.onlyOne;
  // With `oneLine` a long value is cut with an ellipsis; without it the value wraps, so the
  // report's content can be read in full.
  const row = (label: string, value: string, oneLine = false) => (
    <div style={{ display: 'flex', gap: pt(8), fontSize: sp(13), marginBottom: pt(4) }}>
      <span style={{ color: cssColor(0xff999999), flex: 'none' }}>{label}</span>
      <span
        style={
          oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}
        }
      >
        {value}
      </span>
    </div>
  );
  return (
    <div
      data-testid="record"
      data-type={type}
      style={{ padding: `0 ${pt(15)}px`, paddingBottom: last ? pt(82) : 0 }}
    >
      <ReportDecorationBox titleType={type} isTitle>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${pt(12)}px 0 ${pt(8)}px ${pt(24)}px`,
            fontSize: sp(14),
          }}
        >
          <span style={{ fontWeight: 700 }}>{record.replyRole}</span>
          <span style={{ color: cssColor(GREEN) }}>{replySuffix(record.replyType)}</span>
          <span style={{ marginLeft: 'auto', color: cssColor(0xff999999), fontSize: sp(12) }}>
            {DateTimeUtils.getInstance().getDayByFormat(
              Number(record.ctime),
              'yyyy/MM/dd HH:mm:ss',
            )}
          </span>
        </div>
      </ReportDecorationBox>
      <ReportDecorationBox titleType={type} isTitle={false}>
        <div
          style={{
            marginLeft: pt(24),
            padding: pt(10),
            background: cssColor(0xfff7f7f9),
            borderRadius: pt(6),
          }}
        >
          {first ? (
            <>
              {row('投诉类型', typeText, true)}
              {row('投诉内容', record.content)}
            </>
          ) : (
            <div style={{ fontSize: sp(13) }}>{record.content}</div>
          )}
          <Pictures imgUrls={record.imgUrls} />
        </div>
      </ReportDecorationBox>
    </div>
  );
}

/**
 * The list and the buttons are drawn independently: with no records the white card is left out,
 * yet the buttons still appear if `isShowBottom` is set.
 */
export function ReportScheduleView({
  state,
  dispatch,
}: {
  state: ReportScheduleState;
  dispatch: ReportScheduleDispatch;
}) {
  const context = useBuildContext();
  const n = state.list.length;
  // `type` sets the look of the sheet and `op` what the request says, so a caller must pass a
  // matching pair. The report id is taken from the state of the render in which the button was
  // tapped. Closing the sheet without sending dispatches nothing.
  const open = (title: string, type: ReplyType, op: OpReplyType) =>
    void showReportFeedbackDialog(
      context,
      (text, paths) => dispatch(C.opTipOff(getOpTipOffReq(state.tipOffId, text, paths, op))),
      title,
      type,
    );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(0xfff7f7f9),
      }}
    >
      <CommonAppBar title="留言" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {n > 0 && (
          <div style={{ margin: pt(15), background: '#fff', borderRadius: pt(10) }}>
            {state.list.map((r, i) => (
              <Item key={i} record={r} type={titleTypeOf(i, n)} typeText={state.reportTypeText} />
            ))}
          </div>
        )}
      </div>
      {state.isShowBottom && (
        <div
          data-testid="report-buttons"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            gap: pt(15),
            padding: pt(15),
            justifyContent: 'center',
          }}
        >
          {gradientRadiusBtn(44, () => open('留言', ReplyType.reply, OpReplyType.reply), '留言', {
            width: 150,
            textColor: 0xffffffff,
            gradient: { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] },
          })}
          {gradientRadiusBtn(
            44,
            () => open('撤销', ReplyType.revoke, OpReplyType.revoke),
            '撤销投诉',
            {
              width: 150,
              textColor: 0xffffffff,
              gradient: { colors: [0xff00e3c4, 0xff00e365] },
            },
          )}
        </div>
      )}
    </div>
  );
}
