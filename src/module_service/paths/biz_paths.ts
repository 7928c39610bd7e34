/** Back-end paths of the business services, a group per service. */
export const BizPaths = {
  activity: {
    anchorTaskStatus: '/tarsk-user-service/task/protocolbuf/anchortask/status',
    dailyTaskStatus: '/tarsk-user-service/task/protocolbuf/dailytask/status',
    getCurrentChargeImg: '/tarsk-activity-service/charge/protocolbuf/getCurrentChargeImg',
  },
  anchor: {
    sendMsg: '/tarsk-private-call/anchorwechat/protocolbuf/auth/sendMsg',
    addWechat: '/tarsk-private-call/anchorwechat/protocolbuf/auth/addWechat',
    getAuditState: '/tarsk-private-call/anchoraudit/protocolbuf/auth/getAuditState',
    guardUserList: '/tarsk-private-call/guard/protocolbuf/medal/guardUserList',
    getAnchorExtendInfo: '/tarsk-private-call/call/protocolbuf/getAnchorExtendInfo',
    getPrivateCallUserInfo: '/tarsk-private-call/call/protocolbuf/auth/getPrivateCallUserInfo',
  },
  auth: {
    sendSmsCode: '/tarsk-biz-notice/sms/protocolbuf/sendSmsCode',
    smsLogin: '/tarsk-user-service/login/protocolbuf/smsLogin',
    logout: '/tarsk-user-service/login/protocolbuf/logout',
    sendCodeWithLoginUser: '/tarsk-user-service/usersms/protocolbuf/auth/sendCodeWithLoginUser',
    verifySmsCodeWithLoginUser:
      '/tarsk-user-service/usersms/protocolbuf/auth/verifySmsCodeWithLoginUser',
    bindPhoneSendSmsCode: '/tarsk-user-service/bindphone/protocolbuf/auth/sendSmsCode',
    bindPhone: '/tarsk-user-service/bindphone/protocolbuf/auth/bindPhone',
    updatePhone: '/tarsk-user-service/user/protocolbuf/auth/updatePhone',
  },
  backPack: {
    queryUserAvatars: '/tarsk-user-service/avatar/protocolbuf/queryUserAvatars',
    queryEnterShows: '/tarsk-user-service/entershow/protocolbuf/queryEnterShows',
  },
  feedback: {
    getUserTipOffById: '/tarsk-black-house/tipoff/protocolbuf/getUserTipOffById',
    getUserTipOff: '/tarsk-black-house/tipoff/protocolbuf/getUserTipOff',
    opTipOff: '/tarsk-black-house/tipoff/protocolbuf/auth/opTipOff',
    addUserTipOff: '/tarsk-black-house/tipoff/protocolbuf/auth/addUserTipOff',
    queryTipOffType: '/tarsk-user-service/tipoff/protocolbuf/queryTipOffType',
    addFeedback: '/tarsk-user-service/feedback/protocolbuf/add',
  },
  friend: {
    attention: '/tarsk-attention-service/attention/protocolbuf/auth/attention',
    cancelAttention: '/tarsk-attention-service/attention/protocolbuf/auth/cancelAttention',
    isAttention: '/tarsk-attention-service/attention/protocolbuf/isAttention',
  },
  gift: {
    sendGift: '/tarsk-finance-service/gift/protocolbuf/auth/sendGift',
    queryAllGift: '/tarsk-finance-service/gift/protocolbuf/queryAllGift',
    queryUserGiftBags: '/tarsk-finance-service/gift/protocolbuf/queryUserGiftBags',
  },
  heartbeat: {
    /** Frequent: the debug output leaves it out. */
    heartbeatReport: '/tarsk-report-service/heartbeat/protocolbuf/heartbeatReport',
  },
  intimacy: {
    getIntimacy: '/tarsk-user-service/intimacy/protocolbuf/getIntimacy',
  },
  pay: {
    aliPay: '/tarsk-finance-service/paymentplatform/protocolbuf/auth/aliPay',
    recordCancel: '/tarsk-finance-service/charge/protocolbuf/auth/recordCancel',
    wxPayType: '/tarsk-finance-service/paymentplatform/protocolbuf/auth/wxPayType',
    wxPay: '/tarsk-finance-service/paymentplatform/protocolbuf/auth/wxPay',
    toWxMiniAppParam: '/tarsk-finance-service/wx/protocolbuf/auth/toWxMiniAppParam',
  },
  quickChat: {
    sendVoiceMsg: '/tarsk-private-call/voicemsg/protocolbuf/auth/send',
    queryVoices: '/tarsk-user-service/uservoice/protocolbuf/auth/queryByUser',
    saveVoice: '/tarsk-user-service/uservoice/protocolbuf/auth/save',
    delVoice: '/tarsk-user-service/uservoice/protocolbuf/auth/del',
    queryWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/queryByUser',
    saveWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/save',
    delWords: '/tarsk-user-service/userquickchat/protocolbuf/auth/del',
  },
  record: {
    callRecords: '/tarsk-private-call/call/protocolbuf/pagePrivateCallUserBill',
    queryBrowse: '/tarsk-user-service/userbrowse/protocolbuf/auth/queryBrowse',
    addBrowse: '/tarsk-user-service/userbrowse/protocolbuf/auth/addBrowse',
  },
  recommend: {
    queryWaitingAnchors: '/tarsk-private-call/call/protocolbuf/queryWaitingAnchors',
  },
  square: {
    sendMoments: '/tarsk-attention-service/moments/protocolbuf/auth/sendMoments',
    queryMy: '/tarsk-attention-service/moments/protocolbuf/queryMy',
    queryUser: '/tarsk-attention-service/moments/protocolbuf/queryUser',
  },
  user: {
    getUserInfo: '/tarsk-user-service/user/protocolbuf/getUserInfo',
    getSimpleUserInfo: '/tarsk-user-service/user/protocolbuf/getSimpleUserInfo',
    getMultiUserInfo: '/tarsk-user-service/user/protocolbuf/getMultiUserInfo',
    updateUserInfo: '/tarsk-user-service/user/protocolbuf/auth/updateUserInfo',
    getUserDeploy: '/tarsk-user-service/userDeploy/protocolbuf/auth/getUserDeploy',
    updateUserDeploy: '/tarsk-user-service/userDeploy/protocolbuf/auth/updateUserDeploy',
    getVipSwitch: '/tarsk-shop-service/vip/protocolbuf/auth/getVipSwitch',
    getUserLevelInfo: '/tarsk-user-service/userlevel/protocolbuf/getUserLevelInfo',
    actionReport: '/tarsk-report-service/eventClick/protocolbuf/actionReport',
  },
  userExpand: {
    query: '/tarsk-user-service/userextend/protocolbuf/query',
    save: '/tarsk-user-service/userextend/protocolbuf/auth/save',
    getFrontVideo: '/tarsk-private-call/frontvideo/protocolbuf/getFrontVideo',
    saveFrontVideo: '/tarsk-private-call/frontvideo/protocolbuf/auth/saveFrontVideo',
    delFrontVideo: '/tarsk-private-call/frontvideo/protocolbuf/auth/delFrontVideo',
    pageVideo: '/tarsk-private-call/personalvideo/protocolbuf/pageVideo',
    addVideo: '/tarsk-private-call/personalvideo/protocolbuf/auth/addVideo',
    delVideo: '/tarsk-private-call/personalvideo/protocolbuf/auth/delVideo',
    optPrivate: '/tarsk-private-call/personalvideo/protocolbuf/auth/optPrivate',
    picWallQuery: '/tarsk-user-service/picwall/protocolbuf/query',
    picWallSave: '/tarsk-user-service/picwall/protocolbuf/auth/save',
    picWallDelete: '/tarsk-user-service/picwall/protocolbuf/auth/delete',
    picWallPrivate: '/tarsk-user-service/picwall/protocolbuf/auth/privateOpt',
    giftRecvSum: '/tarsk-finance-service/gift/protocolbuf/giftRecvSum',
    tagQueryList: '/tarsk-user-service/usertag/protocolbuf/queryList',
    isUserCertification: '/tarsk-user-service/user/protocolbuf/isUserCertification',
    userInfoComplete: '/tarsk-user-service/user/protocolbuf/auth/userInfoComplete',
  },
  version: {
    checkNeedUpdate: '/tarsk-activity-service/config/protocolbuf/checkNeedUpdate',
  },
  wallet: {
    getMyWallet: '/tarsk-finance-service/wallet/protocolbuf/auth/getMyWallet',
    getVirtualItemWallets:
      '/tarsk-finance-service/virtualItem/protocolbuf/auth/getVirtualItemWallets',
    getVirtualItemWallet:
      '/tarsk-finance-service/virtualItem/protocolbuf/auth/getVirtualItemWallet',
    queryPayTypeList: '/tarsk-finance-service/charge/protocolbuf/queryPayTypeList',
    queryChargeProductList: '/tarsk-finance-service/charge/protocolbuf/queryChargeProductList',
  },
} as const;
