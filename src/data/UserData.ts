// Minimal player record: only the members the Ludo player model builds on. The full record
// replaces this file.

export class UserData {
  _userId = 0;
  _userName = '';
  _avatar = '';
  _Frame = '';
  _ludoTimes = 0;
  _ludoWinTimes = 0;
  _vip = 0;

  /** Empty values change nothing; text is read from its leading digits. */
  setUserId(value: unknown): void {
    if (value === undefined || value === null || value === 0 || value === '') return;
    const id = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
    if (!Number.isNaN(id)) this._userId = id;
  }
  getUserId(): number {
    return this._userId;
  }
  setUserName(v: string): void {
    this._userName = v;
  }
  getUserName(): string {
    return this._userName;
  }
  setAvatar(v: string): void {
    this._avatar = v;
  }
  getAvatar(): string {
    return this._avatar;
  }
  setFrame(v: string): void {
    this._Frame = v;
  }
  getFrame(): string {
    return this._Frame;
  }
  setLoudeTimes(v: number): void {
    this._ludoTimes = v;
  }
  getLudoTimes(): number {
    return this._ludoTimes;
  }
  setWinTimes(v: number): void {
    this._ludoWinTimes = v;
  }
  getWinTimes(): number {
    return this._ludoWinTimes;
  }
  setVipLv(v: unknown): void {
    if (Number.isInteger(v)) this._vip = v as number;
  }
  getVipLv(): number {
    return this._vip;
  }
}
