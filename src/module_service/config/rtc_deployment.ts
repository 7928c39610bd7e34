/**
 * Settings of the RTC deployment: the domain of the engine's configuration server, and the
 * reserved user id under which the RTC server sends custom commands (server pushes) into a room.
 */
export interface RtcDeployment {
  initDomainName: string;
  serverUserId: string;
}

const deployment: RtcDeployment = {
  initDomainName: 'rtc-config.lanqi.app',
  serverUserId: 'rtc_server',
};

export function rtcDeployment(): Readonly<RtcDeployment> {
  return deployment;
}

/** Changes the settings (a deployment's start-up, tests). */
export function setRtcDeployment(change: Partial<RtcDeployment>): void {
  Object.assign(deployment, change);
}
