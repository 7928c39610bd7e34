/*
 * Draws the emoji page of the chat panel: one strip index chooses between the emoji grid and a
 * grid of GIFs. Index 0 is the emoji set and index k is the meme type at place k - 1, a shift that
 * the strip, the GIF view and the requests share. The index lives in the panel component, which
 * also reports each change, so that the GIFs of the new type can come back through the panel
 * state. Emoji and delete taps edit the text controller and then dispatch the new caret, because
 * the next edit starts from that remembered selection.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PbMemeInfo, PbMemeTypeInfo } from '../../../../../module_base/pb';
import {
  assetSrc,
  avatarPlaceholderWidget,
  cssColor,
  HitArea,
  hitRoom,
  PageView,
  TabController,
  useTabIndex,
} from '../../../../../module_base/ui_kit';
import { LqImage } from '../../../../../module_base/ui_kit/src/compressed_image/lq_image';
import { ImageQuality } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { ChatActionCreator } from '../../chat_action';
import { InputMethod } from '../../chat_models';
import { ChatPanelActionCreator, type ChatPanelDispatch } from './chat_panel_action';
import type { ChatPanelState } from './chat_panel_state';
import { deleteAtSelection, insertEmoji } from './emoji_editing';
import { EMOJIS, EMOJIS_PER_PAGE, GIFS_PER_PAGE, pagesOf } from './emoji_set';

/**
 * Split once when the module loads, since the set is constant. The 130 emojis in pages of 20 give
 * six full pages and a seventh of ten.
 */
const EMOJI_PAGES = pagesOf(EMOJIS, EMOJIS_PER_PAGE);

/**
 * The pages of one view, swiped one at a time; the dots follow the page shown. The pages reach
 * `reach` below their last row, over the dots, so that they do not cut its hit areas.
 */
function Pages({
  pages,
  testId,
  reach = 0,
}: {
  pages: ReactNode[];
  testId: string;
  /**
   * Used twice with the same value, as padding inside each page and as a negative margin below the
   * view. Change both together, or the rows and the dots move apart.
   */
  reach?: number;
}) {
  // The controller is tied to the number of pages: a list of another page count gets a new one,
  // while new content with the same count keeps the old one.
  const controller = useMemo(() => new TabController(pages.length), [pages.length]);
  // Runs when the controller is replaced as well as on unmount, so that a changed page count does
  // not leave the former controller undisposed.
  useEffect(() => () => controller.dispose(), [controller]);
  // Without pages an empty block of the dots' height, 20, takes their place, so that the strip
  // below stays where it is.
  return (
    <>
      <PageView
        controller={controller}
        testId={testId}
        style={{ flex: 1, minHeight: 0, height: 'auto', marginBottom: -reach }}
        pageStyle={{ padding: `16.5px 16.5px ${reach}px 17.5px` }}
        renderPage={(i) => pages[i]}
      />
      {pages.length > 0 ? <PageDots controller={controller} /> : <div style={{ height: pt(20) }} />}
    </>
  );
}

function PageDots({ controller }: { controller: TabController }) {
  // The index is read here and not in Pages, so that a swipe redraws the dots without building the
  // pages again.
  const current = useTabIndex(controller);
  return (
    <div
      data-testid="page-dots"
      style={{ height: pt(20), display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: controller.length }, (_, i) => (
        <span
          key={i}
          data-current={i === current}
          style={{
            width: pt(4),
            height: pt(4),
            margin: `0 ${pt(8)}px`,
            borderRadius: pt(2),
            background: i === current ? '#000' : 'rgba(0,0,0,0.26)',
          }}
        />
      ))}
    </div>
  );
}

/** The divider and the strip of the emoji set and the meme types. */
function BottomStrip({
  memeTypes,
  selected,
  rightMargin,
  onSelect,
}: {
  /**
   * The order counts: the type at place k answers to strip index k + 1. A type without an id takes
   * its place as its key.
   */
  memeTypes: PbMemeTypeInfo[];
  selected: number;
  /**
   * In design units, scaled by pt. The emoji view passes 94 to keep the strip clear of the send
   * button: 15 from the edge plus 64 of width is 79, which leaves a gap of 15.
   */
  rightMargin: number;
  onSelect: (index: number) => void;
}) {
  const pill = (i: number): CSSProperties => ({
    position: 'relative',
    flex: 'none',
    width: pt(50),
    height: pt(33),
    borderRadius: pt(16.5),
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(i === selected ? 0xfff6f7f9 : 0xffffffff),
  });
  // The strip reaches above and below its pills, so that it does not cut their hit areas.
  const reach = hitRoom(pt(33));
  // A box that scrolls sideways also clips vertically in CSS, so the room for the hit areas has to
  // be padding inside it. The negative margin above and the reduced margin below take that room
  // back from the layout, leaving 15 under the pills.
  return (
    <>
      <div style={{ height: pt(0.5), background: cssColor(0xffeaeaea), marginBottom: pt(4.5) }} />
      <div
        data-testid="bottom-strip"
        style={{
          height: pt(33),
          padding: `${reach}px 0`,
          margin: `${-reach}px ${pt(rightMargin)}px ${pt(15) - reach}px ${pt(10)}px`,
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <button
          aria-label="表情"
          aria-pressed={selected === 0}
          style={pill(0)}
          onClick={() => onSelect(0)}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/im/ic_expression.png')}
            style={{ width: pt(24), height: pt(24) }}
          />
          <HitArea />
        </button>
        {memeTypes.map((t, k) => (
          <button
            key={`${t.id ?? k}`}
            aria-label={t.name ?? ''}
            aria-pressed={selected === k + 1}
            style={pill(k + 1)}
            onClick={() => onSelect(k + 1)}
          >
            <LqImage
              source={t.url}
              width={30}
              height={30}
              quality={ImageQuality.low}
              errorWidget={avatarPlaceholderWidget}
            />
            <HitArea />
          </button>
        ))}
      </div>
    </>
  );
}

/** The emoji view: seven pages of the emoji set, the send button and the delete button. */
function BottomList(props: {
  memeTypes: PbMemeTypeInfo[];
  onDelete: () => void;
  onSelectStrip: (index: number) => void;
  /**
   * Only reports the tapped emoji; whether it is inserted or sent depends on the input method and
   * is decided in ChatEmojiPanel.
   */
  onEmoji: (emoji: string) => void;
  onSend: () => void;
}) {
  // Twenty emojis in seven columns fill two rows and six cells of a third, so the last cell at the
  // lower right stays empty on a full page.
  const pages = EMOJI_PAGES.map((page, p) => (
    <div
      key={p}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', columnGap: 15, rowGap: 10 }}
    >
      {page.map((e) => (
        <button
          key={e}
          data-emoji={e}
          onClick={() => props.onEmoji(e)}
          style={{
            position: 'relative',
            aspectRatio: '1',
            border: 'none',
            background: 'none',
            padding: 0,
            fontSize: sp(24),
            lineHeight: 1,
            fontFamily: '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif',
          }}
        >
          {e}
          <HitArea />
        </button>
      ))}
    </div>
  ));
  // The send and delete buttons are placed against this relative box, over the column. From the
  // bottom, the strip takes 15 + 33 + 4.5 + 0.5 = 53 and the dots 20 more, 73 in all, so the
  // delete button at 75 begins just above the dots. A change to one of these heights has to be
  // carried into that offset.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <Pages testId="emoji-pages" pages={pages} reach={hitRoom(pt(36))} />
      <BottomStrip
        memeTypes={props.memeTypes}
        selected={0}
        rightMargin={94}
        onSelect={props.onSelectStrip}
      />
      <button
        onClick={props.onSend}
        style={{
          position: 'absolute',
          right: pt(15),
          bottom: pt(15),
          width: pt(64),
          height: pt(30),
          border: 'none',
          borderRadius: pt(15),
          background: cssColor(0xfffd57a1),
          color: cssColor(0xffffffff),
          fontSize: sp(15),
        }}
      >
        发送
        <HitArea />
      </button>
      <button
        aria-label="删除"
        onClick={props.onDelete}
        style={{
          position: 'absolute',
          right: 0,
          bottom: pt(75),
          width: pt(80),
          height: pt(40),
          border: 'none',
          padding: 0,
          background: 'linear-gradient(to right, rgba(255,255,255,0) 0%, #fff 20%)',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/im/emoji_delete.png')}
          style={{
            position: 'absolute',
            right: pt(25),
            top: pt(5),
            width: pt(26.5),
            height: pt(19),
          }}
        />
        <HitArea />
      </button>
    </div>
  );
}

/** The GIF view: the memes of the selected type, eight to a page, each sent on a tap. */
function BottomGifList(props: {
  memeTypes: PbMemeTypeInfo[];
  gifs: PbMemeInfo[];
  onSelectStrip: (index: number) => void;
  onGif: (gif: PbMemeInfo) => void;
  /**
   * At least 1 here, as index 0 shows the emoji view instead.
   */
  selected: number;
}) {
  // The fallback uses || so that an empty name is replaced too, and not just a missing type or
  // name.
  const kind = props.memeTypes[props.selected - 1]?.name || '动图';
  // The number in each label runs on across the pages: the first GIF of the second page is 1 * 8 +
  // 0 + 1 = 9.
  const pages = pagesOf(props.gifs, GIFS_PER_PAGE).map((page, p) => (
    <div
      key={p}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(4, ${pt(70)}px)`,
        justifyContent: 'space-between',
        columnGap: 20,
        rowGap: 22,
      }}
    >
      {page.map((gif, i) => (
        <button
          key={`${gif.id ?? i}`}
          data-testid="meme-gif"
          aria-label={`${kind} ${p * GIFS_PER_PAGE + i + 1}`}
          onClick={() => props.onGif(gif)}
          style={{
            width: pt(70),
            height: pt(70),
            border: 'none',
            padding: 0,
            borderRadius: pt(5),
            overflow: 'hidden',
            background: 'none',
          }}
        >
          <LqImage
            source={gif.url}
            width={70}
            height={70}
            fit="cover"
            quality={ImageQuality.low}
            placeholder={avatarPlaceholderWidget}
            errorWidget={avatarPlaceholderWidget}
          />
        </button>
      ))}
    </div>
  ));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Pages testId="gif-pages" pages={pages} />
      <BottomStrip
        memeTypes={props.memeTypes}
        selected={props.selected}
        rightMargin={0}
        onSelect={props.onSelectStrip}
      />
    </div>
  );
}

/**
 * Page 0 of the chat panel: the emoji set, which edits the input text at the remembered
 * selection, and the memes of the back end's types, each sent on a tap.
 */
export function ChatEmojiPanel({
  s,
  dispatch,
}: {
  s: ChatPanelState;
  dispatch: ChatPanelDispatch;
}) {
  const [bottomIndex, setBottomIndex] = useState(0);
  // Holds the values of the last render, so that a handler made in an earlier render still
  // compares with the current index and reads the current types.
  const latest = useRef({ s, bottomIndex });
  latest.current = { s, bottomIndex };

  // Moves the strip to index i. The position is dispatched before the GIFs are requested, so that
  // the state already names the new type when its answer arrives. A tap on the selected pill does
  // nothing and so repeats no request.
  const onClickBottomMeme = (i: number) => {
    if (i === latest.current.bottomIndex) return;
    // Written at once, ahead of the render, so that a second tap before the redraw is recognised
    // as a repeat.
    latest.current.bottomIndex = i;
    setBottomIndex(i);
    dispatch(ChatPanelActionCreator.onCheckBottomPosition(i));
    // The emoji set has no type to load. For the others index 2 reads the entry at place 1, and a
    // type without an id is requested as 0.
    if (i !== 0) {
      const type = latest.current.s.bottomMemeData[i - 1];
      dispatch(ChatPanelActionCreator.onClickBottomMeme(type?.id ?? 0));
    }
  };

  // Opens on the first meme type whenever the types are known.
  const opened = useRef(false);
  // Looks at the types once, on mount: types that arrive later leave the view where it is. The ref
  // keeps the opening from running twice where React repeats mount effects, as its strict mode
  // does in development.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (latest.current.s.bottomMemeData.length > 0) onClickBottomMeme(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The remembered selection comes first; the controller's own serves only while none is
  // remembered.
  const selection = () => s.textSelection ?? s.textController?.selection;

  // Outside text mode the emoji is sent as a message of its own and the typed text is left alone.
  // In text mode it replaces the selection.
  const onSelectEmoji = (e: string) => {
    if (s.inputMethod !== InputMethod.text) {
      dispatch(ChatActionCreator.sendText(e));
      return;
    }
    const c = s.textController;
    const sel = selection();
    if (!c || !sel) return;
    const next = insertEmoji(c.text, sel, e);
    // Text and caret are set together, then the caret is remembered for the next tap. With the
    // caret at 1 in "ab", a two-unit emoji leaves it at 3, so a second emoji lands after the
    // first.
    c.setValue(next.text, next.selection);
    dispatch(ChatActionCreator.updateTextSelection(next.selection));
  };

  const onDelete = () => {
    const c = s.textController;
    const sel = selection();
    if (!c || !sel) return;
    const next = deleteAtSelection(c.text, sel);
    // No result means that nothing stands before the caret, so neither the text nor the remembered
    // selection is touched.
    if (!next) return;
    c.setValue(next.text, next.selection);
    dispatch(ChatActionCreator.updateTextSelection(next.selection));
  };

  const onSend = () => {
    // Blanks alone trim to the empty text, which ends here and leaves them in the field.
    const text = s.textController?.text.trim();
    if (!text) return;
    dispatch(ChatActionCreator.sendText(text));
    s.textController?.clear();
  };

  // The key gives each meme type a GIF view of its own, with a new page controller, so that a type
  // does not take over the page reached in the previous one.
  return (
    <div data-testid="emoji-panel" style={{ height: '100%' }}>
      {bottomIndex === 0 ? (
        <BottomList
          memeTypes={s.bottomMemeData}
          onDelete={onDelete}
          onSelectStrip={onClickBottomMeme}
          onEmoji={onSelectEmoji}
          onSend={onSend}
        />
      ) : (
        <BottomGifList
          key={bottomIndex}
          memeTypes={s.bottomMemeData}
          gifs={s.bottomMemeInfoList}
          onSelectStrip={onClickBottomMeme}
          onGif={(gif) => dispatch(ChatActionCreator.sendGif(gif))}
          selected={bottomIndex}
        />
      )}
    </div>
  );
}
