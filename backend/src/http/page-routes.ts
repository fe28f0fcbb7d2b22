/*
 * Serves the HTML pages around the app: choosing a plan, support, the operator's documents and
 * resetting a password. Plans and resets work in two steps: a GET checks the token from the link
 * and puts it in a hidden form field, and the POST checks it again before changing anything.
 * Replies go through html, which sets a strict content policy, and request values are read through
 * field.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEPLOYMENT_PAGES } from '../../../src/platform/deployment';
import { isPlainObject } from '../../../src/platform/engine';
import type { Backend } from '../backend';
import { Outbox } from '../functions/outbox';
import { escapeHtml, page } from './html';
import { outsidePages } from './outside-pages';

/** Where the local deployment's app opens its support chat: the stand-in's own page. */
export const SUPPORT_CHAT_PATH = DEPLOYMENT_PAGES.supportChatUrl;

const FREE = 1;
const PRO = 2;
const PROACTIVE = 1;

/**
 * "Volver a la app" closes the plans window the app opened; a window the browser will not let a
 * page close says how to go back instead of opening a second copy of the app in it.
 */
const BACK_TO_APP_SCRIPT =
  "document.getElementById('back-to-app').addEventListener('click',function(){" +
  'window.close();' +
  "document.getElementById('close-hint').hidden=false;});";
/**
 * The browser compares this hash with the exact text between the script tags. A space or line
 * break added in BACK_TO_APP alone would stop the script from running.
 */
const BACK_TO_APP_HASH = createHash('sha256').update(BACK_TO_APP_SCRIPT).digest('base64');
const BACK_TO_APP =
  '<button type="button" id="back-to-app">Volver a la app</button>' +
  '<p id="close-hint" hidden>Cierra esta ventana para volver a la app.</p>' +
  `<script>${BACK_TO_APP_SCRIPT}</script>`;

function html(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  withBackScript = false,
): FastifyReply {
  // Without the flag, default-src 'none' blocks every script. Inline styles stay allowed because
  // the page shell carries its own style element.
  const script = withBackScript ? `; script-src 'sha256-${BACK_TO_APP_HASH}'` : '';
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${script}`,
    )
    .send(page(title, body));
}

/**
 * Returns an empty string for a missing, repeated (array) or non-text value, so callers need only
 * handle strings.
 */
function field(source: unknown, name: string): string {
  // Parsed query strings are objects without Object's prototype: read own fields only.
  const value =
    typeof source === 'object' && source !== null && Object.hasOwn(source, name)
      ? (source as Record<string, unknown>)[name]
      : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The web dashboard's plans page, the support chat and the password-reset page, as the service
 * would show them.
 */
export function registerPageRoutes(app: FastifyInstance, backend: Backend): void {
  app.register(async (scope) => {
    // Form bodies are parsed only inside this scope. When a field is repeated, the last value
    // wins.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get('/user/plans', async (request, reply) => {
      const token = field(request.query, 'userCustomToken');
      const uid = await customTokenOwner(backend, token);
      if (uid === null)
        return html(
          reply,
          401,
          'Enlace vencido',
          '<h1>El enlace venció</h1><p>Vuelve a la aplicación y abre los planes otra vez.</p>',
        );
      const user = backend.docs.get(`users/${uid}`)?.data;
      const name = typeof user?.['name'] === 'string' ? user['name'] : '';
      // Reduced to one of two fixed words, so it can go into the markup without escaping.
      const fill = field(request.query, 'mustFillProData') === 'true' ? 'true' : 'false';
      // The token travels in the form because the POST has no other proof of who is choosing.
      const form = (plan: number, label: string, text: string): string =>
        `<form class="plan" method="post" action="/user/plans"><h2>${label}</h2><p>${text}</p>
<input type="hidden" name="userCustomToken" value="${escapeHtml(token)}"><input type="hidden" name="plan" value="${plan}">
<input type="hidden" name="mustFillProData" value="${fill}"><button type="submit">Elegir ${label}</button></form>`;
      return html(
        reply,
        200,
        'Planes de Norvi',
        `<h1>Planes de Norvi</h1><p>Hola ${escapeHtml(name)}, elige tu plan.</p>` +
          form(FREE, 'FREE', 'Menús de tu norvier y tu lista de mercado.') +
          form(PRO, 'PRO', 'Rutina personal, tickets con tu norvier y todas las secciones.'),
      );
    });

    scope.post('/user/plans', async (request, reply) => {
      const uid = await customTokenOwner(backend, field(request.body, 'userCustomToken'));
      // An empty or missing field becomes 0 and other text NaN; both fail the plan test below.
      const plan = Number(field(request.body, 'plan'));
      if (uid === null) return html(reply, 401, 'Enlace vencido', '<h1>El enlace venció</h1>');
      if (plan !== FREE && plan !== PRO)
        return html(reply, 400, 'Plan inválido', '<h1>Plan inválido</h1>');
      const user = backend.docs.get(`users/${uid}`)?.data;
      if (user === undefined)
        return html(reply, 404, 'Sin cuenta', '<h1>No encontramos tu cuenta</h1>');
      // A missing or malformed subscription starts as an empty object.
      const current = isPlainObject(user['activeSubscription']) ? user['activeSubscription'] : {};
      const fillProData = plan === PRO && field(request.body, 'mustFillProData') === 'true';
      // The stored subscription is spread first, so the keys after it win and unnamed ones
      // survive. For PRO, mustFillProData stays true if it was already stored, even when the form
      // says false; for FREE it becomes false.
      const activeSubscription: Record<string, unknown> = {
        ...current,
        plan,
        mustSelectPlan: false,
        proPatientType: plan === PRO ? PROACTIVE : 0,
        mustFillProData: fillProData || (plan === PRO && current['mustFillProData'] === true),
      };
      // A PRO purchase leaves the norvier a profile to build; it is lowered once built.
      if (plan === PRO) activeSubscription['mustCreatePatientProfile'] = true;
      const fields: Record<string, unknown> = { activeSubscription };
      // A move to FREE leaves this field untouched, so the record of an earlier PRO plan remains.
      if (plan === PRO) fields['hasBeenAProPatient'] = true;
      // Written as the service, not under the user's identity; the token check above is what ties
      // the change to this account.
      backend.commit('service', [{ kind: 'update', path: `users/${uid}`, fields }]);
      const label = plan === PRO ? 'PRO' : 'FREE';
      return html(
        reply,
        200,
        'Plan actualizado',
        `<h1>¡Listo!</h1><p>Tu plan ahora es ${label}.</p>${BACK_TO_APP}`,
        true,
      );
    });

    // The support chat is a messaging service outside the app; locally a page says where it is.
    if (SUPPORT_CHAT_PATH.startsWith('/') && !SUPPORT_CHAT_PATH.startsWith('//')) {
      // Registered only when the address is a path on this server. One beginning with "//" names
      // another host, so it gets no route.
      scope.get(SUPPORT_CHAT_PATH, async (_request, reply) =>
        html(
          reply,
          200,
          'Soporte de Norvi',
          `<h1>Soporte de Norvi</h1><p>Aquí se abre el chat de soporte del servicio. En esta instalación local no hay un chat conectado: escribe a soporte@norvi.test y te responderemos.</p>${BACK_TO_APP}`,
          true,
        ),
      );
    }

    // The operator's documents and pages that the app links to; locally a page says what goes there.
    for (const outside of outsidePages()) {
      // Title and body are fixed markup from outsidePages, which also drops repeated paths;
      // Fastify refuses to register the same route twice.
      scope.get(outside.path, async (_request, reply) =>
        html(reply, 200, outside.title, `<h1>${outside.title}</h1>${outside.body}`),
      );
    }

    scope.get('/reset-password', async (request, reply) => {
      const token = field(request.query, 'token');
      // Opening the page only tests the token. It is consumed by the POST, so a reload does not
      // use it up.
      if (!new Outbox(backend.db).resetTokenValid(token)) {
        return html(reply, 400, 'Enlace vencido', '<h1>El enlace venció o ya se usó</h1>');
      }
      return html(
        reply,
        200,
        'Nueva contraseña',
        `<h1>Nueva contraseña</h1><form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Contraseña (mínimo 8 caracteres)</label>
<input id="password" name="password" type="password" minlength="8" required autocomplete="new-password">
<button type="submit">Guardar</button></form>`,
      );
    });

    scope.post('/reset-password', async (request, reply) => {
      const password = field(request.body, 'password');
      // Repeats the form's minlength, which binds only browsers. It comes before the token is
      // consumed, so a short password does not cost the user the link.
      if (password.length < 8)
        return html(
          reply,
          400,
          'Contraseña corta',
          '<h1>La contraseña necesita al menos 8 caracteres</h1>',
        );
      // The account comes from the token and never from a form field.
      const uid = new Outbox(backend.db).consumeResetToken(field(request.body, 'token'));
      if (uid === null)
        return html(reply, 400, 'Enlace vencido', '<h1>El enlace venció o ya se usó</h1>');
      await backend.setPassword(uid, password);
      return html(
        reply,
        200,
        'Contraseña cambiada',
        '<h1>Tu contraseña cambió</h1><p>Ya puedes iniciar sesión en la app.</p>',
      );
    });
  });
}

/**
 * Turns any verification failure into null, which both plan routes answer with 401. The await has
 * to stay inside the try, or a rejected promise would escape the catch.
 */
async function customTokenOwner(backend: Backend, token: string): Promise<string | null> {
  try {
    return await backend.tokens.verifyCustomToken(token);
  } catch {
    return null;
  }
}
