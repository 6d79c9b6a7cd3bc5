// A part of the events screens that listens to the bus while it exists (its table registered on load, removed on
// destroy with its schedules) and may hold a claim lock for a few seconds after sending.
import { BusComponent } from '../busListeners';

export abstract class ListeningCell extends BusComponent {
  private lockedUntilDone = false;

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** Whether a claim sent lately still holds the lock. */
  protected get locked(): boolean {
    return this.lockedUntilDone;
  }

  /** Holds the lock for the seconds. */
  protected lock(seconds: number): void {
    this.lockedUntilDone = true;
    this.scheduleOnce(() => (this.lockedUntilDone = false), seconds);
  }
}
