/*
 * Renders the report form: type buttons, a grid of pictures, a description box and the submit
 * button. Most of what it shows comes from the page state, and user input goes back as dispatched
 * actions. The raw description is the exception: it lives in local state, while the page state
 * receives a trimmed copy. That trimmed copy and the chosen type decide canCommit, which in turn
 * switches both the look of the submit button and what a press does.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../../../../platform/navigator';
import { assetBytes, assetFile, type MediaAsset } from '../../../../../platform/media';
import { unfocusAll } from '../../../../../platform/text_input';
import {
  APP_GRADIENT,
  assetSrc,
  CommonAppBar,
  cssColor,
  gradientRadiusBtn,
  withOpacity,
  TapSurface,
  HitArea,
} from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { UserPhoto } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { toast } from '../../../../../module_service/util/hud_util';
import { showUserPhotos } from '../../../user/widget/show_photos';
import { MAX_IMAGES, ReportActionCreator, type ReportDispatch, type ReportState } from './logic';

const ACCENT = 0xffbb98fe;
/**
 * The same two-colour form as a gradient, at half opacity; it replaces APP_GRADIENT while the form
 * cannot be sent.
 */
const DISABLED = { colors: [0xffed8efb, 0xff8a8dfe].map((c) => withOpacity(c, 0.5)) };

function ReportSubtitleText({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <div
      style={{
        fontSize: sp(15),
        fontWeight: 700,
        color: '#333',
        margin: `${pt(18)}px 0 ${pt(10)}px`,
      }}
    >
      {title}
      {required && <span style={{ color: cssColor(ACCENT) }}>*</span>}
    </div>
  );
}

/** A picked picture drawn from its bytes. */
function AssetThumb({ asset, style }: { asset: MediaAsset; style: CSSProperties }) {
  const [url, setUrl] = useState<string>();
  // Reads the bytes whenever the asset object changes. An object URL keeps its blob in memory
  // until it is revoked, so each one made here is paired with a cleanup.
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void assetBytes(asset).then((bytes) => {
      // If the thumbnail is gone or shows another asset by the time the bytes arrive, no URL is
      // created, since the cleanup has already run and could not revoke it. Missing bytes leave
      // the placeholder in place.
      if (!live || !bytes) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: asset.mimeType }));
      setUrl(made);
    });
    // Covers both orders of events: clearing the flag stops a read that is still under way from
    // making a URL, and the revoke releases one that was already made.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset]);
  // The empty box takes the same style as the picture, so the tile keeps its layout while the
  // bytes load.
  return url ? <img alt="" src={url} style={style} /> : <div style={style} />;
}

export function ReportView({ state, dispatch }: { state: ReportState; dispatch: ReportDispatch }) {
  const context = useBuildContext();
  // Keeps the text exactly as typed, with outer spaces. Feeding the trimmed message of the page
  // state back into the box would swallow a space typed at the end, before the next word could
  // follow.
  const [text, setText] = useState('');
  const { selectIndex, typeList, images } = state;
  // Selects the first type once the list has arrived. The dependency is the length because the
  // reducer refills the same array object, so its identity would not reveal the change. After the
  // dispatch selectIndex is 0, the condition is false, and a later choice by the user is not
  // overridden.
  useEffect(() => {
    if (selectIndex === -1 && typeList.length > 0) dispatch(ReportActionCreator.onTypeChanged(0));
  }, [dispatch, selectIndex, typeList.length]);

  // Resolves the files one after another and opens the viewer when the last is ready. A picture
  // without a file still gets an entry, with an undefined path; skipping it would shift the later
  // entries, and the index of the tapped tile would point at a different picture.
  const openViewer = async (index: number) => {
    const items: UserPhoto[] = [];
    for (const asset of images) {
      const file = await assetFile(asset);
      items.push(new UserPhoto('', { localPath: file?.path }));
    }
    showUserPhotos(context, '', items, index);
  };
  // Shared by the picture tiles and the add button, so both have the same square shape in the
  // grid; the relative position also anchors the delete button to its tile's corner.
  const tile: CSSProperties = {
    position: 'relative',
    aspectRatio: '1',
    borderRadius: pt(8),
    overflow: 'hidden',
    background: '#f5f5f5',
  };
  return (
    <div
      data-testid="report-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title="举报" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <TapSurface
          onTap={(e) => {
            // Only a tap on the bare surface drops the focus. Taps that start in a child, such as
            // the text box or a type button, bubble up with a different target and are ignored, so
            // tapping into the text does not take its focus away.
            if (e.target === e.currentTarget) unfocusAll();
          }}
          style={{ display: 'flex', flexDirection: 'column', padding: `0 0 ${pt(30)}px` }}
        >
          <div
            style={{
              background: '#f7f7f7',
              color: '#999',
              fontSize: sp(12),
              padding: `${pt(8)}px ${pt(15)}px`,
            }}
          >
            请勿恶意举报，否则会受到处罚
          </div>
          <div style={{ padding: `0 ${pt(15)}px` }}>
            <ReportSubtitleText title="请选择举报类型" />
            <div
              role="radiogroup"
              aria-label="举报类型"
              style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10) }}
            >
              {typeList.map((t, i) => (
                <button
                  key={`${t.type}-${i}`}
                  type="button"
                  role="radio"
                  aria-checked={i === selectIndex}
                  onClick={() =>
                    i !== selectIndex && dispatch(ReportActionCreator.onTypeChanged(i))
                  }
                  style={{
                    position: 'relative',
                    minHeight: 32,
                    padding: `0 ${pt(14)}px`,
                    borderRadius: pt(16),
                    fontSize: sp(13),
                    border: i === selectIndex ? 'none' : '1px solid #ddd',
                    background: i === selectIndex ? cssColor(ACCENT) : '#fff',
                    color: i === selectIndex ? '#fff' : '#666',
                  }}
                >
                  {t.desc}
                  <HitArea />
                </button>
              ))}
            </div>
            <ReportSubtitleText title="上传照片凭证" />
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: pt(8) }}>
              {images.map((asset, i) => (
                <div key={`${asset.id}-${i}`} data-testid="report-image" style={tile}>
                  <button
                    type="button"
                    aria-label={`查看照片${i + 1}`}
                    onClick={() => void openViewer(i)}
                    style={{
                      border: 'none',
                      padding: 0,
                      width: '100%',
                      height: '100%',
                      background: 'none',
                    }}
                  >
                    <AssetThumb
                      asset={asset}
                      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                    />
                  </button>
                  <button
                    type="button"
                    aria-label={`删除照片${i + 1}`}
                    onClick={() =>
                      dispatch(ReportActionCreator.onUpdateImage(images.filter((_, j) => j !== i)))
                    }
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      border: 'none',
                      padding: 2,
                      background: 'none',
                    }}
                  >
                    <img
                      alt=""
                      src={assetSrc('lib/assets/square/icon_cut.png')}
                      style={{ width: pt(18), height: pt(18) }}
                    />
                  </button>
                </div>
              ))}
              {images.length < MAX_IMAGES && (
                <button
                  type="button"
                  data-testid="report-add-image"
                  onClick={() => dispatch(ReportActionCreator.onAddMedia())}
                  style={{
                    ...tile,
                    border: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 4,
                  }}
                >
                  <img
                    alt=""
                    src={assetSrc('lib/assets/common/icon_photo.png')}
                    style={{ width: pt(24), height: pt(24) }}
                  />
                  <span style={{ fontSize: sp(11), color: '#999' }}>上传照片</span>
                </button>
              )}
            </div>
            <ReportSubtitleText title="内容描述" required />
            <div
              style={{
                position: 'relative',
                height: pt(140),
                background: '#f7f7f7',
                borderRadius: pt(8),
                padding: pt(10),
                boxSizing: 'border-box',
              }}
            >
              <textarea
                aria-label="举报理由"
                placeholder="请简述举报理由，10字以上…"
                maxLength={200}
                value={text}
                onChange={(e) => {
                  // Spreading splits the text by code points, so the cut at 200 cannot leave half
                  // of a surrogate pair at the end. An emoji that is one code point counts as one
                  // here and in the counter below, though its string length is 2.
                  const v = [...e.target.value].slice(0, 200).join('');
                  setText(v);
                  // Trimming makes a text of spaces an empty message, so canCommit stays false for
                  // it: "  a " is sent as "a", and "   " counts as nothing entered.
                  dispatch(ReportActionCreator.onUpdateMsg(v.trim()));
                }}
                style={{
                  width: '100%',
                  height: '85%',
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  background: 'transparent',
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  right: pt(10),
                  bottom: pt(6),
                  fontSize: sp(11),
                  color: '#999',
                }}
              >
                {`${[...text].length}/200`}
              </span>
            </div>
            <div style={{ marginTop: pt(30) }}>
              {gradientRadiusBtn(
                pt(45),
                () =>
                  state.canCommit
                    ? dispatch(ReportActionCreator.commit())
                    : toast('请填写相关资料'),
                '提交',
                {
                  gradient: state.canCommit ? APP_GRADIENT : DISABLED,
                  textColor: 0xffffffff,
                  fontWeight: 700,
                },
              )}
            </div>
          </div>
        </TapSurface>
      </div>
    </div>
  );
}
