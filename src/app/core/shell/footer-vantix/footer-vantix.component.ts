import { ChangeDetectionStrategy, Component } from '@angular/core';

/** "Powered by:" and the partner gym's logo. */
@Component({
  selector: 'app-footer-vantix',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer class="footer">
      <span>Powered by:</span>
      <img src="assets/icons/vantix.svg" alt="Vantix" width="96" height="28" />
    </footer>
  `,
  styles: `
    .footer {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 16px 0;
      font-size: 0.8rem;
    }
  `,
})
export class FooterVantixComponent {}
