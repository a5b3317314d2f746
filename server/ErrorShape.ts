import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * Makes every failure of a small service answer in its own `{"code": …, "msg": …}` shape: an unknown
 * path, a body the framework refuses (too large, not JSON, an unsupported type), and a failure inside a
 * handler (a full disk, a broken database), whose inner message is logged and never sent.
 */
export function answerErrorsInShape(app: FastifyInstance, name: string): void {
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, msg: 'not found' }));
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = Number(error.statusCode);
    if (Number.isInteger(status) && status >= 400 && status < 500) {
      const msg =
        status === 413 ? 'body too large' : status === 415 ? 'unsupported content type' : 'bad request';
      return reply.code(status).send({ code: status, msg });
    }
    console.error(`${name}: request failed: ${String(error.message).slice(0, 200)}`);
    return reply.code(500).send({ code: 500, msg: 'server error' });
  });
}
