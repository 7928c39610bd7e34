// The parts that the profile's text pages share: the save text, the clear icon, the field box.
import { cssColor } from '../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { assetLogin } from '../../login/page/widget/login_assets';

export const saveButton = (
  <span style={{ color: '#000', fontWeight: 700, fontSize: sp(15) }}>保存</span>
);

/** The clear icon at the end of the text rows. */
export const clearIcon = (
  <img
    alt="清空"
    src={assetLogin('icon_clean_phone')}
    style={{ width: pt(15), height: pt(15), display: 'block' }}
  />
);

export const fieldBox = (height: number, radius = pt(8)) => ({
  margin: new EdgeInsets(pt(15), pt(15), pt(15), 0),
  height: pt(height),
  width: undefined,
  padding: new EdgeInsets(pt(15), 0, pt(15), 0),
  decoration: { background: cssColor(0xfff7f7f9), borderRadius: radius },
});
