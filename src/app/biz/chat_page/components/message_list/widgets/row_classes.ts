// The classes of a chat row's common parts: the list draws rows at every scroll step, so they take
// class names from one style sheet rather than an inline style per element.
import { assetSrc, cssColor, hitAreaRule } from '../../../../../../module_base/ui_kit';
import { styleClasses } from '../../../../../../module_base/ui_kit/src/style_classes';
import { pt, sp, SCREEN_WIDTH } from '../../../../../../module_base/util/resolution_util';

export const GREY_TEXT = 0xffababae;
export const GREY_BOX = 0xffeef0f5;

const chip = () =>
  `align-self:center;padding:${pt(3)}px ${pt(8)}px;border-radius:${pt(4)}px;` +
  `background:${cssColor(GREY_BOX)};color:${cssColor(GREY_TEXT)};font-size:${sp(12)}px;` +
  'text-align:center';

const asset = (name: string) => assetSrc(`lib/assets/im/${name}.png`);

const bubbleBox = () =>
  `min-width:50px;max-width:${SCREEN_WIDTH() - 120}px;min-height:40px;box-sizing:border-box;` +
  'word-break:break-word;position:relative';

/**
 * The VIP bubble's ornaments as background layers of its `::after` box, reaching 24 px above the
 * bubble, 22 px below and 20 px to each side: the crown at the outer top corner, the tag at the
 * inner one and two dots at the bottom corners, the last drawn uppermost.
 */
function ornaments(outer: 'left' | 'right', inner: 'left' | 'right') {
  const size = `${pt(18)}px ${pt(18)}px no-repeat`;
  const layer = (name: string, at: string) => `url("${asset(name)}") ${at} / ${size}`;
  const background = [
    layer('icon_vip_wrapper_4', 'right 2px bottom 0'),
    layer('icon_vip_wrapper_3', 'left 2px bottom 0'),
    layer('icon_vip_wrapper_tag', `${inner} 8px top 0`),
    layer(`icon_vip_wrapper_cpa_${outer}`, `${outer} 0 top 2px`),
  ].join(',');
  return {
    self: '',
    after:
      "content:'';position:absolute;top:-24px;bottom:-22px;left:-20px;right:-20px;" +
      `pointer-events:none;background:${background}`,
  };
}

/**
 * The bubble's tail as the avatar box's `::after`, on its side towards the bubble, its middle
 * 20 px from the top (placed by its own height rather than a transform of its own).
 */
const tail = (side: 'left' | 'right', picture: string) => ({
  self: '',
  after:
    `content:'';position:absolute;top:${20 - pt(10) / 2}px;${side}:0;` +
    `width:${pt(6)}px;height:${pt(10)}px;` +
    `background:url("${asset(picture)}") 0 0 / 100% 100% no-repeat`,
});

export const rowClasses = styleClasses('chat-row', () => ({
  // The row holds its content's margins, so the list measures the room it takes. Its own
  // transform gives it a paint offset of its own: when the list moves the rows (a row above
  // measured, a scroll compensated), the browser moves what they painted instead of painting them
  // again.
  row: 'min-height:1px;display:flow-root;transform:translateX(0)',
  column: 'display:flex;flex-direction:column',
  frame: `margin:${pt(15)}px ${pt(10)}px`,
  label: `${chip()};margin-bottom:${pt(10)}px`,
  refusal: `${chip()};margin-top:${pt(8)}px`,
  readMark: `${chip()};align-self:auto;padding:${pt(1)}px ${pt(4)}px`,
  line: 'display:flex;justify-content:flex-start;align-items:flex-start',
  lineSent: 'justify-content:flex-end',
  content: 'display:flex;align-items:flex-end',
  contentCentred: 'align-items:center',
  status: 'margin-right:10px',
  // The room a send mark's box leaves when there is no mark.
  columnSpaced: 'margin-left:10px',
  bubbleColumn: 'display:flex;flex-direction:column;align-items:flex-start',
  profit: `font-size:${sp(11)}px;color:${cssColor(0xffbb98fe)};margin-top:${pt(4)}px`,
  unreadDot:
    `margin-left:5px;width:${pt(8)}px;height:${pt(8)}px;border-radius:50%;` +
    `background:${cssColor(0xffff4d4f)}`,
  // Its hit area is its `::before` box, as a positioned control's own hit area element would be.
  avatar: {
    self: `position:relative;display:flex;justify-content:flex-start;width:${pt(50.5)}px;flex-shrink:0`,
    before: hitAreaRule(),
  },
  avatarSent: 'justify-content:flex-end',
  avatarClip: 'width:40px;height:40px;border-radius:50%;overflow:hidden',
  // A loaded avatar is its picture alone, rounded by its own corners.
  avatarPicture:
    'display:block;width:40px;height:40px;border-radius:50%;object-fit:cover;flex:none',
  // A picture loaded before: the background of its round box, drawn as the picture would be.
  avatarBackdrop:
    'display:block;width:40px;height:40px;border-radius:50%;flex:none;' +
    'background:center / cover no-repeat',
  // While it loads, the picture fades in over the fallback, which fades out.
  avatarLoading: 'position:relative;flex:none',
  avatarFading: 'opacity:0;transition:opacity 500ms ease-in',
  avatarShown: 'opacity:1',
  avatarCover: 'position:absolute;inset:0;pointer-events:none;transition:opacity 1000ms ease-out',
  avatarUncovered: 'opacity:0',
  tailSent: tail('left', 'bubble_right_tail'),
  tailReceived: tail('right', 'bubble_left_tail'),
  bubble:
    `${bubbleBox()};padding:${pt(10)}px ${pt(12)}px;` +
    `border-radius:${pt(10)}px;background:${cssColor(0xffffffff)}`,
  bubbleSent: `background:${cssColor(0xffe3e0ff)}`,
  vipBubble:
    `${bubbleBox()};border:15px solid;padding:${pt(2)}px 0;` +
    `border-image:url("${asset('icon_vip_wrapper_bg')}") 15 fill / 15px stretch`,
  vipBubbleSent: ornaments('right', 'left'),
  vipBubbleReceived: ornaments('left', 'right'),
  menuAnchor: '-webkit-touch-callout:none;user-select:none',
  text: 'text-align:start;white-space:pre-wrap',
  textCentred: 'text-align:center',
  textRun: `color:${cssColor(0xff333333)};font-size:${sp(16)}px`,
  emojiRun: `font-size:${sp(21)}px`,
  voiceLine: 'display:inline-flex;align-items:center',
  voiceLength: `font-size:${sp(14)}px;color:${cssColor(0xff333333)};white-space:nowrap`,
  voiceSpacer: 'flex:none',
  voiceWave: 'display:inline-flex;flex:none',
  picture: `border-radius:${pt(15)}px;overflow:hidden;flex:none`,
}));

/** Class names joined, the false ones left out. */
export const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');
