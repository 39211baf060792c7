/** Second id list read by the listener registry; nothing else uses it. */
export enum NotifyID {
  _Start = 0,
  Game_Update = 1,
  Game_LateUpdate = 2,
}

/** Call ids of `NotifyCaller`; their names appear only in its log lines. */
export enum CallID {
  _Start = 0,
  Get_MainView = 1,
  Get_GameScene = 2,
  Get_MapClr = 3,
}

export default NotifyID;
