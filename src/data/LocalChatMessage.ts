// A record of the native message database.
export interface LocalChatMessage {
  /** Whole milliseconds since the epoch, as decimal text. */
  timestamp: string;
  source: number | string;
  destination: number | string;
  /** Encoded text on the way to the database; decoded once read back. */
  message: string;
  /** 1 unread, 2 read. */
  status: number;
  msg_type: string;
  extra: string;
}
