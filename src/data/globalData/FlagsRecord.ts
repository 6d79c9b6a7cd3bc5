// Where the player is: in the social chat window, in matching; and whether the chat test mode is on.

export class FlagsRecord {
  inSocialChatPrefab = false;
  inMatchPrefab = false;
  chatTest = true;

  isInSocialChatPrefab(): boolean {
    return this.inSocialChatPrefab;
  }
  setInSocialChatPrefab(v: boolean): void {
    this.inSocialChatPrefab = v;
  }
  isInMatchPrefab(): boolean {
    return this.inMatchPrefab;
  }
  setInMatchPrefab(v: boolean): void {
    this.inMatchPrefab = v;
  }
  isChatTest(): boolean {
    return this.chatTest;
  }
  setChatTest(v: boolean): void {
    this.chatTest = v;
  }
}
