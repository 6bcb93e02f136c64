// The browser's notification tray: the notices shown, newest first. A notice
// with the id of one still shown replaces it; a tap takes it away and reports
// its payload.
import type { LocalNotice, NotificationChannel } from "./port";

export class NotificationTray {
  private notices: LocalNotice[] = [];
  private readonly channels = new Set<string>();
  private readonly tapListeners = new Set<(payload: string | undefined) => void>();
  /** Notices that answer their own tap (another service's), by id. */
  private readonly ownTaps = new Map<number, () => void>();
  private readonly changeListeners = new Set<() => void>();

  get shown(): readonly LocalNotice[] {
    return this.notices;
  }

  createChannel(channel: NotificationChannel): void {
    this.channels.add(channel.id);
  }

  /** A notice on a channel never created is not shown, as on a phone; here it is also refused. */
  show(notice: LocalNotice, onTap?: () => void): void {
    if (!this.channels.has(notice.channelId)) throw new Error(`No notification channel "${notice.channelId}"`);
    this.notices = [{ ...notice }, ...this.notices.filter((n) => n.id !== notice.id)];
    if (onTap) this.ownTaps.set(notice.id, onTap);
    else this.ownTaps.delete(notice.id);
    this.changed();
  }

  /** Takes the notice away without a tap. */
  cancel(id: number): void {
    if (!this.notices.some((n) => n.id === id)) return;
    this.notices = this.notices.filter((n) => n.id !== id);
    this.ownTaps.delete(id);
    this.changed();
  }

  tap(id: number): void {
    const notice = this.notices.find((n) => n.id === id);
    if (!notice) return;
    this.notices = this.notices.filter((n) => n !== notice);
    const own = this.ownTaps.get(id);
    this.ownTaps.delete(id);
    this.changed();
    if (own) own();
    else for (const l of this.tapListeners) l(notice.payload);
  }

  onTap(handler: (payload: string | undefined) => void): () => void {
    this.tapListeners.add(handler);
    return () => this.tapListeners.delete(handler);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.changeListeners) l();
  }
}
