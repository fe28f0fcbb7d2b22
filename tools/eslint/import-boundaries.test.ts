import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

const { rules } = createRequire(import.meta.url)('./import-boundaries.js') as {
  rules: { boundaries: Rule.RuleModule };
};

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** One import written in a file of the repository. */
const at = (file: string, code: string) => ({ filename: resolve(file), code });

describe('import boundaries', () => {
  tester.run('boundaries', rules.boundaries, {
    valid: [
      // The stand-in shares settings and the engine with the app through the platform barrels.
      at(
        'backend/src/http/page-routes.ts',
        "import { x } from '../../../src/platform/deployment';",
      ),
      at('backend/src/http/page-routes.ts', "import { x } from '../../../src/platform/engine';"),
      // Its tests drive core's data services against it.
      at(
        'backend/test/usage.test.ts',
        "import { x } from '../../src/app/core/services/data/users.service';",
      ),
      at('src/app/patient/home/home.model.ts', "import { x } from '@platform/ports';"),
      at('src/app/core/services/data/platform.factory.ts', "import { x } from '@platform/remote';"),
      at(
        'src/app/patient/patient.routes.ts',
        "const load = () => import('@tickets/tickets.routes');",
      ),
    ],
    invalid: [
      // The stand-in reads the app's own files.
      at('backend/src/http/page-routes.ts', "import { x } from '../../../src/app/core/records/s';"),
      at('backend/src/main.ts', "import { x } from '@core/records/app-settings';"),
      // A stand-in test reaches into an area or the root.
      at('backend/test/usage.test.ts', "import { x } from '../../src/app/profile/a/a.service';"),
      at('backend/test/usage.test.ts', "import { x } from '@widgets/pipes/p.pipe';"),
      at('backend/test/usage.test.ts', "import { x } from '../../src/app/app.config';"),
      // An area picks a backend implementation.
      at('src/app/patient/plan/plan.test.ts', "import { x } from '@platform/memory';"),
      at('src/app/foods/a/a.service.ts', "import { x } from '@platform/remote/deferred-platform';"),
      at('src/app/tickets/a/a.ts', "import { x } from '../../../platform/engine';"),
      // A route table loads another area's screen instead of its routes.
      at(
        'src/app/patient/patient.routes.ts',
        "const load = () => import('@tickets/tickets-list/tickets-v2.component');",
      ),
    ].map((test) => ({ ...test, errors: 1 })),
  });
});
