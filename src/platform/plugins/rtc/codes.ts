// The codes and texts the RTC stand-in reports on the event channel ("onError", "onWarning").

export const RTC_ERRORS = {
  /** The service refused the join: its message comes with it. */
  joinRefused: -1000,
  /** The connection to the service broke or could not be made. */
  connectionLost: -1005,
  cameraUnavailable: -2001,
  microphoneUnavailable: -2002,
} as const;

export const RTC_WARNINGS = {
  /** An operation this engine cannot do (screen sharing, audio mixing, external frames ...). */
  unsupported: 1000,
  /** An operation that needs an engine, or a room, without one. */
  notReady: 1001,
  /** The camera could not be switched. */
  cameraSwitchFailed: 1002,
  /** The media path to a remote user failed. */
  peerFailed: 1003,
} as const;

export const RTC_TEXTS = {
  connectionLost: '与音视频服务的连接已断开',
  connectFailed: '无法连接音视频服务',
  cameraUnavailable: '无法打开摄像头',
  microphoneUnavailable: '无法打开麦克风',
  unsupported: (operation: string) => `当前设备不支持 ${operation}`,
  noEngine: (operation: string) => `${operation}：引擎尚未创建`,
  notInRoom: (operation: string) => `${operation}：尚未进入房间`,
  alreadyInRoom: '已在房间中',
} as const;
