// A part of the events screens that listens to the bus while it exists (its table registered on load, removed on
// destroy with its schedules) and may hold a claim lock for a few seconds after sending.
import { Component } from '../../engine/core/component';
import { type ListenerTable, listenAll } from '../busListeners';

export abstract class ListeningCell extends Component {
  protected abstract readonly listeners: ListenerTable;
  private unlisten: (() => void) | null = null;
  private lockedUntilDone = false;

  override onLoad(): void {
    this.unlisten = listenAll(this.listeners, this);
  }

  override onDestroy(): void {
    this.unlisten?.();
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
