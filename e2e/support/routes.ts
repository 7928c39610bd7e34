// Every path of the route table with what opens it, for the tests that visit every screen.

const ME = '100001';
/** The host whose pages the routes open. */
export const HOST_UID = '200001';

/**
 * Every path of the route table with the arguments a caller gives it, a text its page shows once
 * drawn (its title, mostly) and texts that lie within the screen. "/auth/chat" is opened by
 * placing a call.
 */
export const ROUTES: Record<
  string,
  { args?: Record<string, unknown>; shows: string; inView?: string[] }
> = {
  '/settings/about': { shows: '关于我们' },
  '/settings': { shows: '退出登录' },
  '/settings/phone': { shows: '更改手机号码' },
  '/settings/setting_privacy': { shows: '交友隐私设置' },
  '/settings/feedback': { shows: '提交反馈' },
  '/settings/report': { shows: '请选择举报类型' },
  '/auth/chat': { shows: '挂断' },
  '/settings/auth/role_manager': { shows: '黑名单' },
  '/quick_greeting': { shows: '打个招呼' },
  '/splash': { shows: '' },
  '/web': { args: { k_web_url: 'https://h5.devhost.test/bridge' }, shows: '桥接测试' },
  '/auth/user/edit_info': { shows: '编辑资料' },
  '/auth/user/edit_avatar': { shows: '上传本人真实的个人正脸照' },
  '/received_gifts': { args: { uid: ME }, shows: '我收到的礼物' },
  '/photos': { args: { uid: ME }, shows: '岚栖用户的相册' },
  '/auth/user/edit_dynamic': { shows: '发布动态' },
  '/auth/user/edit_sign': { args: { uid: ME, sign: '喜欢旅行和音乐' }, shows: '内心独白' },
  '/auth/user/edit_front_video': { args: { uid: ME }, shows: '视频彩铃' },
  '/auth/user/edit_expand_other': { args: { uid: ME, type: 'occupation' }, shows: '职业' },
  '/auth/user/edit_nick': { args: { uid: ME, nickName: '岚栖用户' }, shows: '昵称' },
  '/auth/report_schedule': { args: { tipOffUid: HOST_UID }, shows: '撤销投诉' },
  '/auth/user/edit_city': { args: { uid: ME }, shows: '城市' },
  '/edit_skill': { args: { uid: ME }, shows: 'TA的形象' },
  '/user_info/target_info': { args: { uid: HOST_UID }, shows: 'ID:8200001' },
  '/user_info/own_info': { shows: 'ID:8100001' },
  '/quick_match': { shows: '停止匹配' },
  '/im/broadcast_wall': { shows: '土豪墙' },
  '/auth/user/square': { args: { uid: ME }, shows: '发动态' },
  '/im/chat': { args: { uid: HOST_UID }, shows: '防骗指南' },
  '/home': { shows: '推荐' },
  '/auth/user/wallet_recharge': { shows: '微信支付' },
  '/auth/user/quick_chat': { shows: '快捷常用语' },
  '/auth/user/quick_chat/add_words': { shows: '添加常用语' },
  '/auth/user/quick_chat/add_voices': { shows: '录制你的声音' },
  '/auth/user/contacts': { shows: '我的朋友' },
  '/auth/user/anchor_certify_check': { shows: '认证头像' },
  '/auth/user/tracks': { shows: '谁看过我' },
  '/auth/user/real_certify': { shows: '真人认证' },
  '/auth/user/we_chat_setting': { shows: '微信设置' },
  '/auth/user/coupons': { shows: '我的道具' },
  '/auth/user/wallet': { shows: '我的钱包' },
  '/settings/beautiful': { shows: '美肤' },
  '/auth/user/backpack': { shows: '我的背包', inView: ['头像框', '座驾'] },
  '/auth/user/call_records': { shows: '通话记录' },
  '/auth/user/withdrawal_certify': { shows: '提现资料完善' },
  '/auth/user/price_setting': { shows: '收费设置' },
  '/auth/user/idcard_certify': { shows: '身份证验证' },
  '/auth/user/improve_info': { args: { uid: ME, sex: 1 }, shows: '填写个人资料' },
  '/login/phone': { shows: '手机号登录' },
  '/bind_phone': { shows: '绑定手机号' },
  '/login/verify_code': { args: { phone: '13800000000', areaCode: '86' }, shows: '输入验证码' },
  '/auth/user/avatar': { args: { uid: ME, sex: 1 }, shows: '上传头像' },
  '/auth/user/improve_info_sex': { args: { uid: ME }, shows: '选择性别' },
  '/login': { shows: '手机号码登录' },
  '/router_not_found': { shows: '你访问的页面出错啦' },
};
