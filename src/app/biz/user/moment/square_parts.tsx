// The parts of one moment: the author row with the contact button, the text folded to five
// lines, and the likes.
import { useEffect, useState, type CSSProperties } from 'react';
import type { PbMomentsInfo } from '../../../../module_base/pb';
import {
  ActivityIndicator,
  assetSrc,
  cssColor,
  GenderImage,
  gradientRadiusBtn,
  LqImage,
  SvgaController,
  SvgaWidget,
  Pressable,
  HitArea,
} from '../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import type { BuildContext } from '../../../../platform/navigator';
import { useWidgetStore } from '../../../../platform/page';
import { showUserInfo } from '../user_info_utils';
import { userAgeAndSex } from '../widget/widgets';
import { isHostViewer, LikeModel } from './like_model';
import { SquarePraiseStore } from './praise_store';
import { isLongText } from './text_measure';

/**
 * The ellipsis needs both the ban on wrapping and the hidden overflow; without either, a long
 * nickname would wrap or run on under the contact button.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The author row: avatar (with the poke movie's layer), nickname and marks, contact button. */
export function MomentHeader({
  context,
  moment,
  onContact,
  isMine,
  isSendingGift,
  isSquare,
}: {
  /**
   * Handed to showUserInfo when the avatar is pressed.
   */
  context: BuildContext;
  moment: PbMomentsInfo;
  /**
   * Without a handler the contact button is not drawn, even on the square. The handler gets the
   * author's uid and this row's controller, which is undefined when the viewer was not a host at
   * the first render.
   */
  onContact: ((model: LikeModel) => void) | undefined;
  /**
   * One's own moment has no contact button and no movie layer.
   */
  isMine: boolean;
  /**
   * Puts a spinner in the button's place, so no second tap can start while a greeting is under
   * way. The box around both keeps its size, so the row does not shift.
   */
  isSendingGift: boolean;
  /**
   * Elsewhere than on the square the row shows the author alone, without the button or the movie.
   */
  isSquare: boolean;
}) {
  // The poke movie plays only where the contact button can poke: another author on the square.
  const [controller] = useState(() =>
    isHostViewer() && isSquare && !isMine ? new SvgaController() : undefined,
  );
  // Nothing happens on mount; the returned function lets go of the controller's listener when the
  // row unmounts. The controller sits in state without a setter, so it is the same object for the
  // row's whole life.
  useEffect(() => () => controller?.delListener(), [controller]);
  // A missing sex counts as 0, both for the picture that stands in for the avatar and for the age
  // mark.
  const sex = moment.sex ?? 0;
  // One badge beside the age. The label is its alternative text, since the words are part of the
  // picture.
  const mark = (path: string, label: string) => (
    <img
      alt={label}
      src={assetSrc(path)}
      style={{ width: pt(40), height: pt(14), marginLeft: pt(4) }}
    />
  );
  // Read on each render for the button's label, icon and colours, whereas the controller above was
  // settled at the first one.
  const host = isHostViewer();
  // The avatar and the button have fixed widths and the middle column takes the rest; its zero
  // minimum width lets it shrink so that a long nickname is cut. The movie's layer lies over the
  // avatar and ignores the pointer, so presses still open the author's page.
  return (
    <div style={{ height: pt(70), display: 'flex', alignItems: 'center' }}>
      <Pressable
        aria-label={`查看${moment.nick || '用户'}的主页`}
        hitArea
        onClick={() => showUserInfo(context, moment.uid)}
        style={{ position: 'relative', width: 40, height: 40, flex: 'none', cursor: 'pointer' }}
      >
        <LqImage
          source={moment.avatar}
          width={40}
          height={40}
          fit="cover"
          circleShape
          quality={ImageQuality.low}
          placeholder={<GenderImage sex={sex} />}
          errorWidget={<GenderImage sex={sex} />}
        />
        {moment.onlineStatus && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: pt(14),
              height: pt(14),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${cssColor(0xffffffff)}`,
              background: cssColor(0xff00e3c4),
            }}
          />
        )}
        {controller && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <SvgaWidget controller={controller} />
          </div>
        )}
      </Pressable>
      <div style={{ marginLeft: pt(10), minWidth: 0, flex: 1 }}>
        <div style={{ ...oneLine, fontSize: sp(15), color: cssColor(0xff333333) }}>
          {moment.nick || '用户'}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(4) }}>
          {userAgeAndSex(moment.age ?? 0, sex)}
          {moment.realPic && mark('lib/assets/user_info/icon_info_real_person.png', '真人')}
          {moment.isUserCertification &&
            mark('lib/assets/user_info/icon_info_real_name.png', '实名')}
        </div>
      </div>
      {isSquare && !isMine && onContact && (
        <div
          role="group"
          aria-label={`${host ? '戳一戳' : '搭讪'} ${moment.nick ?? ''}`}
          aria-busy={isSendingGift}
          data-testid="moment-contact"
          style={{
            flex: 'none',
            width: pt(71),
            height: pt(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isSendingGift ? (
            <ActivityIndicator size={16} />
          ) : (
            gradientRadiusBtn(
              pt(32),
              () => onContact(new LikeModel(moment.uid, controller)),
              host ? '戳一戳' : '搭讪',
              {
                width: pt(71),
                fontSize: sp(13),
                icon: `lib/assets/home/${host ? 'ic_chuo_one_chuo' : 'ic_like'}.png`,
                iconWidth: pt(15.5),
                iconHeight: pt(14),
                textColor: host ? 0xffff5c8a : 0xff333333,
                backGround: host ? 0x1aff5c8a : 0x00000000,
                borderColor: host ? 0x00000000 : 0xffdddddd,
              },
            )
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Used for both the length check and the drawn text. The two must agree, or the button would
 * appear under text that fits, or be missing under text that is cut.
 */
const TEXT_SIZE = 16;

/** The moment's text: five lines at most, with "全文" to open it to ten and "收起" to fold it. */
export function SquareStr({ text }: { text: string }) {
  // Belongs to the mounted component, not to the text: a new text passed to the same one keeps the
  // fold as it was.
  const [isExpanded, setExpanded] = useState(false);
  // The check is given a width of pt(250) and does not see the real box, so a layout that gives
  // the text another width needs this number changed too.
  const long = isLongText(text, pt(250), sp(TEXT_SIZE), 5);
  // Short text keeps the limit of 5 whatever the fold says. Long text goes from 5 to 10 when
  // opened, and a text of 14 lines still loses its last 4.
  const lines = long && isExpanded ? 10 : 5;
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow. Line breaks in the text are kept and count towards the limit, and a long
  // run without spaces is broken to fit.
  return (
    <div style={{ marginBottom: pt(8) }}>
      <div
        data-testid="moment-text"
        style={{
          fontSize: sp(TEXT_SIZE),
          color: cssColor(0xff333333),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: lines,
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
      {long && (
        <button
          type="button"
          onClick={() => setExpanded(!isExpanded)}
          style={{
            position: 'relative',
            width: pt(38),
            height: pt(30),
            border: 'none',
            padding: 0,
            background: 'none',
            fontSize: sp(15),
            color: cssColor(0xff8a8dfe),
            cursor: 'pointer',
          }}
        >
          {isExpanded ? '收起' : '全文'}
          <HitArea />
        </button>
      )}
    </div>
  );
}

/** The like button; its store follows the moment's likes on the bus. */
export function SquarePraise({ moment }: { moment: PbMomentsInfo }) {
  // A different moment object needs a new store, because the store keeps the one it was built with
  // and matches bus messages against its id. The store writes the new status and count into that
  // same object and then asks for a redraw, which is why the lines below can read them from the
  // moment.
  const store = useWidgetStore(() => new SquarePraiseStore(moment), [moment]);
  const liked = moment.likedStatus === 1;
  // A tap changes nothing here by itself. With status 0 and 4 likes, it sends the request; on code
  // 200 the bus carries status 1 and count 5, the store copies them into the moment, and the
  // filled icon and the 5 appear. If the request fails, the button stays as it was.
  return (
    <button
      type="button"
      aria-pressed={liked}
      aria-label={`点赞 ${moment.likedNum ?? 0}`}
      data-testid="moment-like"
      onClick={() => store.tap()}
      style={{
        position: 'relative',
        height: pt(22),
        display: 'flex',
        alignItems: 'center',
        gap: pt(4),
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/square/${liked ? 'icon_has_prise' : 'icon_un_prise'}.png`)}
        style={{ width: pt(22), height: pt(22) }}
      />
      <span style={{ fontSize: sp(14), color: cssColor(0xff999999) }}>{moment.likedNum ?? 0}</span>
      <HitArea />
    </button>
  );
}
