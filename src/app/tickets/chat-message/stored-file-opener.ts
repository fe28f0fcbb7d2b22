import { Injectable } from '@angular/core';
import { TicketsService } from '@core/services/tickets/tickets.service';

/** Opens a message file in a new window, only when the file store handed out its address. */
@Injectable({ providedIn: 'root' })
export class StoredFileOpener {
  constructor(private readonly ticketsService: TicketsService) {}

  open(url: string | null | undefined): void {
    if (!url || !this.ticketsService.isStoredFileUrl(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** The address to show as a preview, or null for one the store did not hand out. */
  preview(url: string | null | undefined): string | null {
    if (!url) return null;
    return url.startsWith('assets/') || this.ticketsService.isStoredFileUrl(url) ? url : null;
  }
}
