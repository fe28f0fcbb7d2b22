import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The offline notice; it has no control and closes when the network is back. */
@Component({
  selector: 'app-network-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="notice" role="alert" aria-labelledby="network-issue-title">
      <h2 id="network-issue-title">Lo sentimos, no tienes red</h2>
      <p>Revisa tu conexión a internet para poder continuar usando Norvi.</p>
    </section>
  `,
  styles: `
    .notice {
      padding: 8px 4px 16px;
      text-align: center;
    }
    h2 {
      margin: 8px 0;
      font: inherit;
      font-size: 1.25rem;
      font-weight: 500;
    }
    p {
      margin: 0;
    }
  `,
})
export class NetworkIssueComponent {}
