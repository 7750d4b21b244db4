// Evaluated by AppIntentPlugin once the page has loaded, followed by a call
// `callAppIntent(channel, method)`, both inside one function scope.
// Until the app can take the call (no zelvoAppIntent yet, no handler for the channel, or the
// answer no_disponible while the app is still starting) it asks again every 250 ms, for up
// to 15 seconds.
// biome-ignore lint/correctness/noUnusedVariables: AppIntentPlugin calls it after this file.
function callAppIntent(channel, method) {
  const notYet = ['MissingPluginException', 'no_disponible'];
  let tries = 0;
  const later = (reason) => {
    tries += 1;
    if (tries < 60) setTimeout(attempt, 250);
    else console.warn('Intento de la app sin atender', channel, method, reason);
  };
  const attempt = () => {
    const call = window.zelvoAppIntent;
    if (typeof call !== 'function') return later('sin canal');
    call(channel, method).then((answer) => {
      if (notYet.includes(answer?.code)) later(answer.code);
      else if (answer?.code) console.warn('Intento de la app rechazado', method, answer);
    }, later);
  };
  attempt();
}
