/*
 * Renders the base widgets in titled sections, with fixed sample data and a little local state.
 * Most interactions report into one `result` string shown below the app bar, so a test can act on
 * a widget and read the outcome from a single element. Controllers for the tabs, the SVGA
 * animation and the ripple are created once per mount and shared between the widgets and the code
 * that drives them. Pickers, the action sheet and the image viewer are opened from buttons with
 * the page's build context.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '../../src/platform/navigator';
import { pt, sp } from '../../src/module_base/util/resolution_util';
import {
  ActionModel,
  APP_GRADIENT,
  AvatarWidget,
  BadgeTab,
  CommonAppBar,
  CustomDatePickerMode,
  DashedLineShapeBorder,
  GenderImage,
  LeftTitleBar,
  LqImage,
  PlainTextTab,
  RefreshFooter,
  RefreshHeader,
  RippleAnimation,
  RippleAnimationController,
  StyledTabIndicator,
  SvgaController,
  SvgaInfo,
  SvgaText,
  SvgaWidget,
  SwitchButton,
  TabBar,
  TabController,
  ThemeSlider,
  UserStatusDotsWidget,
  UserStatusWidget,
  cssColor,
  datePicker,
  divider,
  gradientRadiusBtn,
  listPicker,
  numPicker,
  showDesignatedActionSheet,
  showImageViewer,
} from '../../src/module_base/ui_kit';

/**
 * Spacing goes through `pt` and font sizes through `sp`, as in the rest of the gallery, so a
 * section scales together with the widgets it holds.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${pt(10)}px ${pt(15)}px` }}>
      <h2
        style={{
          margin: `0 0 ${pt(8)}px`,
          fontSize: sp(13),
          color: cssColor(0xff999999),
          fontWeight: 500,
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * A function rather than a constant, so `pt` is evaluated when a section renders and not once when
 * the module is imported. Each call also gives a fresh object that no other row shares.
 */
const row = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: pt(12),
  flexWrap: 'wrap',
});

/** Every base widget on one page, for looking at them and for the browser tests. */
export function WidgetGallery() {
  // Needed by the overlays opened from the button row; it is read here because a hook cannot be
  // called inside their click handlers.
  const context = useBuildContext();
  // Written by `show` and directly by the app bar, the gradient buttons and the tab bar. It holds
  // only the latest report, so a second action overwrites the first; the dash stands until
  // something reports.
  const [result, setResult] = useState('—');
  // Drives the first switch only. The second has a fixed `false` and no `onChanged`, which keeps
  // the off look on the page whatever the first one does.
  const [on, setOn] = useState(true);
  // Belongs to the slider that is not centred, on a scale up to `maxValue` 1, so 0.4 starts it at
  // two fifths. The centred one below it stays at a fixed 0.7 and has no callback.
  const [slider, setSlider] = useState(0.4);
  // The 3 must match the number of entries in `tabWidgets` below. The initializer is a function so
  // that re-renders keep the first controller instead of constructing another one each time.
  const [tabs] = useState(() => new TabController(3));
  // The link between the effect, which starts the animation, and the `SvgaWidget` near the end of
  // the page; both must get this same instance.
  const [svga] = useState(() => new SvgaController());
  // Handed to `RippleAnimation` and used by the click handler around it. The handler calls
  // `trigger?.()`, so a click while no trigger is set does nothing.
  const [ripple] = useState(() => new RippleAnimationController());

  // Runs after the first commit, when the `SvgaWidget` holding this controller is already mounted.
  // The controller never changes, so ordinary re-renders, such as a moved slider, do not start the
  // animation again.
  useEffect(() => {
    const info = new SvgaInfo({ assetUrl: 'lib/assets/svga/widget_demo.svga', repeat: true });
    // Set before `startSvga`, so the info is complete when the controller receives it.
    info.texts.set('ring', new SvgaText('岚栖', '#FFFFFFFF', 'center'));
    svga.startSvga(info);
  }, [svga]);

  // Takes the label first and returns the callback a picker can call with its value:
  // `show('数字')(170)` displays "数字: 170". Dates are written in Chinese local format, everything
  // else goes through `String`, so a missing value would read "undefined". The action sheet
  // entries have no value to pass and call both steps at once with their own text.
  const show = (label: string) => (value: unknown) =>
    setResult(`${label}: ${value instanceof Date ? value.toLocaleString('zh-CN') : String(value)}`);
  // Taken anew on each render and passed to both date pickers, where the month one also starts
  // from it. The day picker starts from `new Date(1998, 5, 18)`, which is 18 June because months
  // count from 0.
  const now = new Date();

  // Several samples are edge cases on purpose of display: a badge count of 120, an overlong button
  // text with an icon, an empty entry among the list choices and an image with an empty source.
  // The overlay buttons come from label and opener pairs; the label doubles as the React key, so
  // labels must stay distinct. The casts there are needed because TypeScript infers each pair as
  // an array of mixed elements. The refresh headers are drawn from fixed states, with extents of
  // 40 and 60 below the trigger distance of 70, so no pulling is needed to see them.
  return (
    <div
      data-testid="widget-gallery"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: cssColor(0xfff7f7f7),
      }}
    >
      <CommonAppBar
        title="基础组件"
        rightView={<span style={{ fontSize: sp(14) }}>保存</span>}
        rightClick={() => setResult('保存')}
      />
      <div
        data-testid="gallery-result"
        style={{
          padding: pt(10),
          fontSize: sp(13),
          color: cssColor(0xff333333),
          background: '#fff',
        }}
      >
        {result}
      </div>
      <LeftTitleBar title="左对齐标题" fontSize={20} leftMargin={15} />

      <Section title="按钮、开关与滑块">
        <div style={{ display: 'flex', flexDirection: 'column', gap: pt(10) }}>
          {gradientRadiusBtn(pt(44), () => setResult('确定'), '确定', { gradient: APP_GRADIENT })}
          {gradientRadiusBtn(pt(44), () => setResult('取消'), '取消', {
            textColor: 0xffed8efb,
            borderColor: 0xffed8efb,
          })}
          {gradientRadiusBtn(
            pt(44),
            undefined,
            '视频通话，一个很长很长很长很长很长很长很长很长的按钮文字',
            {
              gradient: APP_GRADIENT,
              icon: 'lib/assets/gift/ic_default_gift.png',
            },
          )}
          <div style={row()}>
            <SwitchButton
              width={pt(45)}
              height={pt(25)}
              value={on}
              onChanged={setOn}
              gradient={APP_GRADIENT}
              inactiveColor={0xffd4d4d4}
            />
            <SwitchButton width={pt(45)} height={pt(25)} value={false} inactiveColor={0xffd4d4d4} />
          </div>
          <div style={{ background: cssColor(0xff333333), padding: pt(12), borderRadius: pt(8) }}>
            <ThemeSlider
              value={slider}
              maxValue={1}
              centered={false}
              callbackInterval={100}
              onChanged={setSlider}
            />
            <div style={{ height: pt(12) }} />
            <ThemeSlider value={0.7} maxValue={1} centered callbackInterval={100} />
          </div>
        </div>
      </Section>

      <Section title="标签栏">
        <div style={{ background: '#fff' }}>
          <TabBar
            controller={tabs}
            tabWidgets={[
              <BadgeTab key="a" text="消息" count={8} />,
              <BadgeTab key="b" text="亲密好友" count={120} />,
              <PlainTextTab key="c" text="已回复" />,
            ]}
            indicatorDecoration={new StyledTabIndicator()}
            selectedColor={0xff333333}
            unselectedColor={0xff999999}
            selectedTextStyle={{ fontSize: sp(18), fontWeight: 600 }}
            unselectedTextStyle={{ fontSize: sp(15) }}
            tabPadding={undefined}
            onTap={(i) => setResult(`标签 ${i}`)}
          />
        </div>
      </Section>

      <Section title="弹出选择">
        <div style={row()}>
          {[
            [
              '操作表',
              () =>
                showDesignatedActionSheet(
                  context,
                  [
                    new ActionModel('拍照', undefined, () => show('操作表')('拍照')),
                    new ActionModel('视频通话', '今日剩余免费次数 2', () =>
                      show('操作表')('视频通话'),
                    ),
                    new ActionModel('从相册选择', undefined, () => show('操作表')('从相册选择')),
                  ],
                  { title: '选择照片', message: '请选择获取照片的方式' },
                ),
            ],
            ['日期', () => datePicker(context, show('日期'), new Date(1998, 5, 18), now)],
            [
              '月份',
              () =>
                datePicker(context, show('月份'), now, now, { mode: CustomDatePickerMode.month }),
            ],
            [
              '列表',
              () =>
                listPicker(context, ['本科', '硕士', '', '博士'], show('列表'), 1, {
                  callBackStr: true,
                }),
            ],
            ['数字', () => numPicker(context, show('数字'), 170, 'cm')],
            [
              '看图',
              () =>
                showImageViewer(context, [
                  { tag: 'a', src: 'lib/assets/common/ic_placeholder.png' },
                  { tag: 'b', src: 'lib/assets/gift/ic_default_gift.png' },
                ]),
            ],
          ].map(([label, open]) => (
            <button
              key={label as string}
              type="button"
              style={{ fontSize: sp(14), padding: `${pt(6)}px ${pt(12)}px` }}
              onClick={open as () => void}
            >
              {label as string}
            </button>
          ))}
        </div>
      </Section>

      <Section title="刷新">
        <div style={{ display: 'flex', background: '#fff' }}>
          {(['drag', 'armed', 'refreshed'] as const).map((s) => (
            <div key={s} style={{ flex: 1 }}>
              {RefreshHeader.contentBuilder({
                refreshState: s,
                pulledExtent: s === 'drag' ? 40 : 60,
                refreshTriggerPullDistance: 70,
                refreshIndicatorExtent: 60,
                axisDirection: 'down',
                float: false,
                enableInfiniteRefresh: false,
                success: true,
                noMore: false,
              })}
            </div>
          ))}
        </div>
        <div style={{ height: pt(40), background: '#fff' }}>
          {RefreshFooter.contentBuilder({ loadState: 'load', noMore: false })}
        </div>
        <div style={{ height: pt(40), background: '#fff' }}>
          {RefreshFooter.contentBuilder({ loadState: 'inactive', noMore: true })}
        </div>
      </Section>

      <Section title="图片与头像">
        <div style={row()}>
          <LqImage
            source="lib/assets/gift/ic_default_gift.png"
            width={60}
            height={60}
            fit="cover"
          />
          <LqImage
            source="http://127.0.0.1:9/missing.jpg"
            width={60}
            height={60}
            circleShape
            fit="cover"
          />
          <LqImage source="" width={60} height={60} errorIconPath="" />
          <div style={{ width: pt(48), height: pt(48) }}>
            <AvatarWidget url="http://127.0.0.1:9/avatar.jpg" />
          </div>
          <GenderImage sex={1} />
          <GenderImage sex={2} />
          <UserStatusWidget
            status="在线"
            textColor={0xff00e3c4}
            borderColor={0xff00e3c4}
            backgroundColor={0xffffffff}
          />
          <UserStatusDotsWidget visible />
        </div>
        <div style={{ height: pt(10) }} />
        <DashedLineShapeBorder color={0xffafafaf} dashLength={2} gap={2} strokeWidth={0.5} bottom>
          <div style={{ padding: pt(8), fontSize: sp(13), background: '#fff' }}>小岚 上线了</div>
        </DashedLineShapeBorder>
        {divider({ height: 1 })}
      </Section>

      <Section title="动画">
        <div style={row()}>
          <div style={{ width: pt(120), height: pt(120), background: '#fff' }}>
            <SvgaWidget controller={svga} />
          </div>
          <div
            style={{ background: cssColor(0xff8a8dfe), padding: pt(10) }}
            onClick={() => ripple.trigger?.()}
          >
            <RippleAnimation color={0xffffffff} size={80} controller={ripple}>
              <GenderImage sex={2} width={80} height={80} />
            </RippleAnimation>
          </div>
        </div>
      </Section>
    </div>
  );
}
