/*
 * Shows a bottom sheet in which the user writes a text, attaches up to three pictures and hands
 * both back to the caller. The text and the picked pictures live in the sheet's own state and are
 * lost when it closes. Sending turns the pictures into local file paths, passes them with the text
 * to the hand-back and then removes the sheet's route. The sheet makes no request itself: what
 * happens to the answer, and which operation it stands for, is up to the caller.
 */
import { useState } from 'react';
import {
  assetSrc,
  cssColor,
  gradientRadiusBtn,
  showModalBottomSheet,
  Pressable,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { UserPhoto } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import type { KeyboardState } from '../../../../../platform/keyboard/keyboard';
import { useKeyboard } from '../../../../../platform/keyboard/use_keyboard';
import { assetFile, type MediaAsset } from '../../../../../platform/media';
import { useBuildContext, type BuildContext } from '../../../../../platform/navigator';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { GrayCloseButton } from '../../../../ui_kit';
import { AssetThumbnail } from '../../widget/asset_thumbnail';
import { showUserPhotos } from '../../widget/show_photos';

/**
 * Chooses the sheet's placeholder, button label and gradient. It is not part of the hand-back, so
 * the caller has to know by itself which operation the text belongs to.
 */
export enum ReplyType {
  reply = 'reply',
  revoke = 'revoke',
}

/**
 * `text` is not empty when this is called. `paths` may hold fewer entries than the pictures shown,
 * because a picture without a file is left out.
 */
export type ReplyHandBack = (text: string, paths: string[]) => void;

/**
 * Bounds three things that must agree: how many pictures the picker is asked for, how long the
 * list may grow and whether the add tile is shown.
 */
const MAX_PICTURES = 3;
const PINK = { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] };
const GREEN = { colors: [0xff00e3c4, 0xff00e365] };

/** The local files of the picked pictures, in order; a picture whose file is gone is left out. */
export async function getPathList(assets: readonly MediaAsset[]): Promise<string[]> {
  const paths: string[] = [];
  // Awaited one at a time, so the paths come out in the order of the pictures.
  for (const a of assets) {
    const file = await assetFile(a);
    if (file) paths.push(file.path);
  }
  return paths;
}

/** The bottom padding that keeps the sheet above a keyboard at least 100 high. */
export const sheetPadding = (k: KeyboardState | undefined) =>
  k?.visible && k.bottomInset >= 100 ? k.bottomInset : 0;

/**
 * Holds the draft and draws the sheet. Its height grows by the same amount as its bottom padding,
 * so the content keeps its room when the keyboard comes up instead of being squeezed.
 */
function ReplyWidget({
  callBack,
  title,
  type,
}: {
  callBack: ReplyHandBack | undefined;
  title: string;
  type: ReplyType;
}) {
  const context = useBuildContext();
  // The sheet closes its own route, never what lies above it.
  const close = () => {
    // The route may already be gone, for example when the close icon is tapped while `send` still
    // waits for the file paths. The check turns the second `close` into a no-op.
    const route = context.route;
    if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route);
  };
  const [pictures, setPictures] = useState<MediaAsset[]>([]);
  // At most 100 code points. The change handler cuts by code points and the counter counts the
  // same way, so the cut does not split a surrogate pair and a single-code-point emoji adds one to
  // "n/100".
  const [text, setText] = useState('');
  const padding = sheetPadding(useKeyboard());
  const send = async () => {
    // Compares with the empty string without trimming, so a text of spaces counts as content. The
    // sheet stays open with its pictures after the toast.
    if (text === '') {
      toastFailure('请输入内容');
      return;
    }
    // The paths are resolved first, since the hand-back takes plain strings. The hand-back's own
    // work is not awaited: the sheet closes right after the call, so an operation that fails later
    // can't show its error inside the sheet.
    if (callBack) callBack(text, await getPathList(pictures));
    close();
  };
  const add = () => {
    // Takes the focus off the text field before the picker opens, so the on-screen keyboard does
    // not stay up for it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Asks for the free places only: with one picture already chosen the picker gets a limit of 2.
    void CommonImagePickerUtils.getPhotoList(context, MAX_PICTURES - pictures.length, {
      assetCallback: (items) => {
        // A cancelled or empty pick leaves the list as it is. The update builds on the latest
        // list, not the one seen when the picker opened, and cuts again: 2 pictures plus 2 new
        // ones give 3, the earlier ones first.
        if (items && items.length > 0) setPictures((p) => [...p, ...items].slice(0, MAX_PICTURES));
      },
    });
  };
  const preview = async (i: number) => {
    const paths = await getPathList(pictures);
    showUserPhotos(
      context,
      '',
      paths.map((p) => new UserPhoto('', { localPath: p })),
      i,
    );
  };
  // Shared by the picture tiles and the add tile, so the row keeps its size while the add tile
  // comes and goes.
  const tile = pt(81);
  return (
    <div
      data-testid="reply-sheet"
      style={{
        boxSizing: 'border-box',
        height: pt(399) + padding,
        paddingBottom: padding,
        transition:
          'padding-bottom 400ms cubic-bezier(0, 0, 0.58, 1), height 400ms cubic-bezier(0, 0, 0.58, 1)',
        background: '#fff',
        borderRadius: `${pt(12)}px ${pt(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: pt(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: sp(16) }}>{title}</span>
        <GrayCloseButton
          onClose={close}
          style={{ position: 'absolute', right: pt(15), width: pt(18) }}
        />
      </div>
      <div
        style={{
          margin: `0 ${pt(15)}px`,
          background: cssColor(0xfff7f7f9),
          borderRadius: pt(8),
          padding: pt(10),
          height: pt(120),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <textarea
          aria-label="留言内容"
          placeholder={type === ReplyType.reply ? '请输入留言内容，10字以上…' : '请输入留言内容'}
          value={text}
          maxLength={100}
          onChange={(e) => setText([...e.target.value].slice(0, 100).join(''))}
          style={{
            flex: 1,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: sp(14),
            fontFamily: 'inherit',
          }}
        />
        <span style={{ alignSelf: 'flex-end', fontSize: sp(12), color: cssColor(0xffc0c0c2) }}>
          {[...text].length}/100
        </span>
      </div>
      <div
        style={{ height: 1, background: cssColor(0xfff0f0f0), margin: `${pt(12)}px ${pt(15)}px` }}
      />
      <div style={{ display: 'flex', gap: pt(10), padding: `0 ${pt(15)}px` }}>
        {pictures.map((p, i) => (
          <div
            key={p.id}
            data-testid="reply-picture"
            style={{ position: 'relative', width: tile, height: tile }}
          >
            {/* Clipped to the rounded corners; the delete mark's hit area lies outside. */}
            <div
              style={{ position: 'absolute', inset: 0, borderRadius: pt(6), overflow: 'hidden' }}
            >
              <AssetThumbnail asset={p} size={200} />
            </div>
            <Pressable
              aria-label={`图片${i + 1}`}
              onClick={() => void preview(i)}
              style={{ position: 'absolute', inset: 0 }}
            />
            <Pressable
              hitArea
              onClick={(e) => {
                // Keeps the tap on the delete mark from bubbling to handlers on the elements
                // around it.
                e.stopPropagation();
                // Removes by object identity, not by index, so the right picture goes even if the
                // list has changed since this row was drawn.
                setPictures((list) => list.filter((x) => x !== p));
              }}
              style={{ position: 'absolute', top: pt(3), right: pt(3), width: pt(18) }}
            >
              <img
                alt="删除"
                src={assetSrc('lib/assets/square/icon_cut.png')}
                style={{ display: 'block', width: '100%' }}
              />
            </Pressable>
          </div>
        ))}
        {pictures.length < MAX_PICTURES && (
          <Pressable
            data-testid="reply-add"
            onClick={add}
            style={{
              width: tile,
              height: tile,
              borderRadius: pt(6),
              background: cssColor(0xfff7f7f9),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: pt(4),
              fontSize: sp(12),
              color: cssColor(0xff999999),
            }}
          >
            <img alt="" src={assetSrc('lib/assets/common/icon_photo.png')} width={pt(26)} />
            上传照片
          </Pressable>
        )}
      </div>
      <div
        style={{
          marginTop: 'auto',
          marginBottom: pt(20),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {gradientRadiusBtn(
          44,
          () => void send(),
          type === ReplyType.reply ? '发送留言' : '撤销投诉',
          {
            width: 220,
            textColor: 0xffffffff,
            gradient: type === ReplyType.reply ? PINK : GREEN,
          },
        )}
      </div>
    </div>
  );
}

/** Shows the reply sheet; the hand-back gets the text and the picked files' paths. */
export function showReportFeedbackDialog(
  context: BuildContext,
  callBack: ReplyHandBack | undefined,
  title: string,
  type: ReplyType,
): Promise<void> {
  // The name identifies the route of the sheet. The promise of the modal is dropped, because the
  // answer travels through `callBack`.
  void showModalBottomSheet(
    context,
    () => <ReplyWidget callBack={callBack} title={title} type={type} />,
    { name: 'report_reply', label: title, isScrollControlled: true },
  );
  // Resolved at once, while the sheet is still open. Awaiting this call therefore does not wait
  // for the user.
  return Promise.resolve();
}
