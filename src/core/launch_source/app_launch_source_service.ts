/** Whether the app was brought up by a tap on a push notification; read once by the foreground check. */
export class AppLaunchSourceService {
  private openedFromPush = false;

  markOpenedFromPush(): void {
    this.openedFromPush = true;
  }

  consumeOpenedFromPushFlag(): boolean {
    const was = this.openedFromPush;
    this.openedFromPush = false;
    return was;
  }
}
