import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  HookHandlerDoneFunction,
} from 'fastify';
import type { BackendContext } from './context.ts';
import type { Caregiver } from './data.ts';
import { offlineCaptureAnswer } from './offlineCapture.ts';
import { Refusal, refuse } from './validation.ts';

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caregiver; set by `requireSignIn` on every route that needs one. */
    caregiver: Caregiver;
    sessionId: string;
  }
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** onRequest hook: 401 unless the "access-token" header holds a live access token. */
export function requireSignIn(context: BackendContext) {
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const token = headerText(request, 'access-token');
    const session = token ? context.tokens.authenticate(token) : null;
    const caregiver =
      session && context.data.caregivers.find((candidate) => candidate.userId === session.userId);
    if (!session || !caregiver) {
      done(
        token
          ? new Refusal(401, SESSION_EXPIRED, { code: 'SESSION_EXPIRED' })
          : new Refusal(401, 'Please sign in.', { code: 'SIGN_IN_REQUIRED' }),
      );
      return;
    }
    request.caregiver = caregiver;
    request.sessionId = session.sessionId;
    done();
  };
}

export function sessionAnswer(context: BackendContext, caregiver: Caregiver) {
  const { accessToken, refreshToken } = context.tokens.startSession(caregiver.userId);
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    latest_terms_accepted: caregiver.termsAccepted,
  };
}

/** GET /token needs no access token: it is how an expired one is replaced. */
export function tokenRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/token', (request) => {
    const refreshToken = headerText(request, 'refresh-token');
    return (
      (refreshToken && context.tokens.renew(refreshToken)) ||
      refuse(401, SESSION_EXPIRED, { code: 'SESSION_EXPIRED' })
    );
  });
}

export function sessionRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get('/ping', (request) => ({
    latest_terms_accepted: request.caregiver.termsAccepted,
    offline_capture: offlineCaptureAnswer(context.offlineCapture),
  }));

  app.post('/logout', (request) => {
    context.tokens.endSession(request.sessionId);
    return {};
  });
}
