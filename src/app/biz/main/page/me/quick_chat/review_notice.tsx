import { cssColor } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';

/** What the review refuses, under the add forms. */
export function ReviewNotice() {
  return (
    <p
      style={{
        margin: `${pt(20)}px 0 0`,
        fontSize: sp(12),
        lineHeight: 1.7,
        whiteSpace: 'pre-line',
        textAlign: 'left',
      }}
    >
      <span style={{ color: cssColor(0xff666666) }}>{'温馨提示以下情况不予通过\n'}</span>
      <span style={{ color: cssColor(0xff999999) }}>
        {
          '1.辱骂他人；\n2.含有广告或私人联系方式；\n3.涉及低俗色情，包括谐音、分隔符、隐晦色诱或其他擦边球行为；\n4.涉及政治、暴力、犯罪等敏感信息。'
        }
      </span>
    </p>
  );
}
