/*
 * Maps six POST paths to named reports through one handler factory, which flattens the body, runs
 * the report for the signed-in restaurant and sends back its JSON.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { signedIn } from '../http/authenticate';
import { flatFields } from '../http/input';
import type { ReportName } from '../reports';

/** The report endpoints; the reports themselves run on the report threads (reports.ts, report_threads.ts). */
export function activityRoutes(api: FastifyInstance, ctx: AppContext): void {
  // The restaurant id comes from the session, not from the body. The content type is set by hand
  // because Fastify labels a bare string as plain text.
  const answer = (name: ReportName) => async (request: FastifyRequest, reply: FastifyReply) => {
    const fields = flatFields(request.body);
    const json = await ctx.reports.run(name, signedIn(request).id, fields, ctx.config.now());
    return reply.type('application/json; charset=utf-8').send(json);
  };
  api.post('/dailyCloseOutApi', answer('dailyCloseOut'));
  api.post('/memberActivityDetails', answer('memberActivity'));
  api.post('/restaurantActivityDetails', answer('pastActivity'));
  api.post('/detailMemberActivity', answer('memberDays'));
  api.post('/orderDetailByMemberByDate', answer('memberDay'));
  api.post('/pastActivityDetailsByDate', answer('pastDay'));
}
