// Configuration service, conversion tracking and the remote log.
// Scenario: `backupDomain` (the domain the configuration names, default none),
// `configDelayMs` (the configuration answers late).

export function register(api) {
  api.on('GET', '/stock_index/publish/info', async ({query, state}) => {
    const delay = Number(state.scenario.configDelayMs ?? 0);
    if (delay > 0) await new Promise(resolve => setTimeout(resolve, delay));
    return {
      app_version: query.app_version,
      khconfig: {domain: state.scenario.backupDomain ?? ''},
    };
  });

  // The tracking server answers with its own plain record.
  api.on('POST', '/track/client/transform', ({body}) => ({raw: true, status: 200, body: {code: 0, event: body?.event ?? null}}));

  api.on('POST', '/api/log', ({body}) => ({raw: true, status: 200, body: {ok: true, count: Array.isArray(body) ? body.length : 0}}));
}
