// The offset of the local clock from the server's, and the end times and worth of the bankruptcy offers.

export class ClockRecord {
  _timesTamp = 0;
  _coinBankrupEndTime = 0;
  _wheelBankrupEndTime = 0;
  _coinBankrupWorth = 0;
  _wheelBankrupWorth = 0;

  /** Local time minus server time, in seconds with a fraction. */
  setTimestamp(serverSeconds: number): void {
    this._timesTamp = Date.now() / 1000 - serverSeconds;
  }
  getTimestamp(): number {
    return this._timesTamp;
  }

  setCoinBankrupEndTime(v: number): void {
    this._coinBankrupEndTime = v;
  }
  getCoinBankrupEndTime(): number {
    return this._coinBankrupEndTime;
  }
  setWheelBankrupEndTime(v: number): void {
    this._wheelBankrupEndTime = v;
  }
  getWheelBankrupEndTime(): number {
    return this._wheelBankrupEndTime;
  }
  setCoinBankrupWorth(v: number): void {
    this._coinBankrupWorth = v;
  }
  getCoinBankrupWorth(): number {
    return this._coinBankrupWorth;
  }
  setWheelBankrupWorth(v: number): void {
    this._wheelBankrupWorth = v;
  }
  getWheelBankrupWorth(): number {
    return this._wheelBankrupWorth;
  }
}
