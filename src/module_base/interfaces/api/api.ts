/** Back-end paths, grouped by feature. */
class Utils {
  /**
   * The one path in these groups without a "protocolbuf" segment.
   */
  readonly queryChargeProductList = '/tarsk-black-house/keyword/queryChargeProductList';
  readonly isBlack = '/tarsk-config-service/black/protocolbuf/isBlack';
  /**
   * Shares the /tarsk-private-call/home base with the navigation queries in Home, so a change of
   * that base touches both groups.
   */
  readonly appWakeUp = '/tarsk-private-call/home/protocolbuf/auth/appWakeUp';
  readonly getIntimacy = '/tarsk-user-service/intimacy/protocolbuf/getIntimacy';
}

/**
 * The paths begin with a slash and name no host, so a caller has to supply the base address. Here
 * delete, save and send carry an "auth" segment and query does not; the segment is part of the
 * address and differs from path to path.
 */
class Greeting {
  /**
   * A reserved word is allowed as a property name, so this is read as API.greeting.delete.
   */
  readonly delete = '/tarsk-user-service/quickGreet/protocolbuf/auth/delete';
  readonly save = '/tarsk-user-service/quickGreet/protocolbuf/auth/save';
  readonly send = '/tarsk-user-service/quickGreet/protocolbuf/auth/send';
  readonly query = '/tarsk-user-service/quickGreet/protocolbuf/query';
}

class Guardian {
  /**
   * The property name reverses the end of the path: openMedal stands for medal/open.
   */
  readonly openMedal = '/tarsk-private-call/guard/protocolbuf/auth/medal/open';
  readonly getGuardMedal = '/tarsk-private-call/guard/protocolbuf/medal/getGuardMedal';
  readonly queryMedalList = '/tarsk-private-call/guard/protocolbuf/medal/queryList';
}

class Home {
  readonly sendHeartGift = '/tarsk-activity-service/heartGift/protocolbuf/auth/send';
  readonly sendPoke = '/tarsk-activity-service/poke/protocolbuf/auth/send';
  readonly queryBanners = '/tarsk-config-service/banner/protocolbuf/queryList';
  /**
   * Differs from the next path only in the last segment, "Anchors" against "CleanAnchors", so the
   * two are easy to mix up when editing.
   */
  readonly queryAnchorsByNavigationId =
    '/tarsk-private-call/home/protocolbuf/queryAnchorsByNavigationId';
  readonly queryCleanAnchorsByNavigationId =
    '/tarsk-private-call/home/protocolbuf/queryCleanAnchorsByNavigationId';
  readonly queryNavigations = '/tarsk-private-call/home/protocolbuf/queryNavigations';
  readonly queryUsersByNavigationId =
    '/tarsk-private-call/home/protocolbuf/queryUsersByNavigationId';
}

/**
 * Groups paths by where they are used, not by service: these go to the config, finance, recommend
 * and user services.
 */
class IM {
  readonly queryQuickChat = '/tarsk-config-service/quickchat/protocolbuf/auth/query';
  readonly getFreeChat = '/tarsk-finance-service/gift/protocolbuf/auth/getFreeChat';
  readonly privateChat = '/tarsk-finance-service/gift/protocolbuf/auth/privateChat';
  readonly privateGif = '/tarsk-finance-service/gift/protocolbuf/auth/privateGif';
  readonly queryChatEachOther = '/tarsk-finance-service/privateChat/protocolbuf/queryChatEachOther';
  readonly queryUserReplies = '/tarsk-finance-service/privateChat/protocolbuf/queryUserReplies';
  readonly getGiftWall = '/tarsk-finance-service/tvWall/protocolbuf/auth/getGiftWall';
  readonly getRichmanWall = '/tarsk-finance-service/tvWall/protocolbuf/auth/getRichmanWall';
  /**
   * The recovering path has the "auth" segment, while getJoinlineStatus on the same base has none.
   */
  readonly recoverJoinlineStatus =
    '/tarsk-recommend-service/recommend/protocolbuf/auth/recoverJoinlineStatus';
  readonly getJoinlineStatus = '/tarsk-recommend-service/recommend/protocolbuf/getJoinlineStatus';
  readonly queryMemeByShort = '/tarsk-user-service/meme/protocolbuf/auth/queryMemeByShort';
  readonly queryMemeByTypeId = '/tarsk-user-service/meme/protocolbuf/auth/queryMemeByTypeId';
  readonly queryMemeType = '/tarsk-user-service/meme/protocolbuf/auth/queryMemeType';
  /**
   * Lives under quickGreet, the base that the Greeting group uses, and ends in getRandom rather
   * than in the property's name.
   */
  readonly getRandomGreeting = '/tarsk-user-service/quickGreet/protocolbuf/getRandom';
  readonly getUserNews = '/tarsk-user-service/usernews/protocolbuf/auth/get';
}

class Mine {
  readonly hasGoods = '/tarsk-shop-service/goods/protocolbuf/auth/hasGoods';
}

class Pay {
  readonly recordCancel = '/tarsk-finance-service/charge/protocolbuf/auth/recordCancel';
  readonly aliPay = '/tarsk-finance-service/paymentplatform/protocolbuf/auth/aliPay';
  readonly wxPay = '/tarsk-finance-service/paymentplatform/protocolbuf/auth/wxPay';
  readonly wxPayType = '/tarsk-finance-service/paymentplatform/protocolbuf/auth/wxPayType';
}

/**
 * The property names are shortened: accept, cancel and send stand for acceptQuickCall,
 * cancelQuickCall and sendQuickCall in the paths. The group is reached as API.quickMatch.
 */
class Match {
  readonly accept = '/tarsk-private-call/call/protocolbuf/auth/acceptQuickCall';
  readonly cancel = '/tarsk-private-call/call/protocolbuf/auth/cancelQuickCall';
  readonly send = '/tarsk-private-call/call/protocolbuf/auth/sendQuickCall';
}

class Streamers {
  /**
   * The path ends in a plain "get"; the segment before it, anchorwechat, is what sets it apart.
   */
  readonly getAnchorWechat = '/tarsk-private-call/anchorwechat/protocolbuf/auth/get';
}

/**
 * Despite the group's name, neither path has the "auth" segment found in other groups.
 */
class Auth {
  readonly thirdPartyLogin = '/tarsk-user-service/login/protocolbuf/thirdPartyLogin';
  readonly thirdPartBinding = '/tarsk-user-service/login/protocolbuf/thirdPartBinding';
}

/**
 * Uses the same /tarsk-private-call/call base as Match.
 */
class VideoChat {
  readonly quickHungUp = '/tarsk-private-call/call/protocolbuf/auth/quickHungUp';
  readonly getCanInviteCallNum = '/tarsk-private-call/call/protocolbuf/getCanInviteCallNum';
}

/**
 * Module-level slots, one per group. A slot stays undefined until its getter below is first read,
 * and nothing here clears it afterwards.
 */
let utils: Utils | undefined;
let greeting: Greeting | undefined;
let guardian: Guardian | undefined;
let home: Home | undefined;
let im: IM | undefined;
let mine: Mine | undefined;
let pay: Pay | undefined;
let quickMatch: Match | undefined;
let streamers: Streamers | undefined;
let auth: Auth | undefined;
let videoChat: VideoChat | undefined;

/** The path groups, each made on first use. */
export const API = {
  // The assignment happens only while the slot is undefined, so the first read builds the group
  // and later reads return that same object. The getters below follow the same pattern, and a new
  // group needs a class, a slot and a getter.
  get utils(): Utils {
    return (utils ??= new Utils());
  },
  get greeting(): Greeting {
    return (greeting ??= new Greeting());
  },
  get guardian(): Guardian {
    return (guardian ??= new Guardian());
  },
  get home(): Home {
    return (home ??= new Home());
  },
  get im(): IM {
    return (im ??= new IM());
  },
  get mine(): Mine {
    return (mine ??= new Mine());
  },
  get pay(): Pay {
    return (pay ??= new Pay());
  },
  get quickMatch(): Match {
    return (quickMatch ??= new Match());
  },
  get streamers(): Streamers {
    return (streamers ??= new Streamers());
  },
  get auth(): Auth {
    return (auth ??= new Auth());
  },
  get videoChat(): VideoChat {
    return (videoChat ??= new VideoChat());
  },
};
