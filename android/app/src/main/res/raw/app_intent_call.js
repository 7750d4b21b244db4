// Evaluated by AppIntentPlugin once the page has loaded, followed by a call
// `callAppIntent(channel, method)`, both inside one function scope.
// While start-up has not installed the channel yet (no zelvoAppIntent, or the answer
// MissingPluginException) it tries again every 250 ms, for up to 15 seconds.
// biome-ignore lint/correctness/noUnusedVariables: AppIntentPlugin calls it after this file.
function callAppIntent(channel, method) {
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
      if (answer?.code === 'MissingPluginException') later(answer.code);
      else if (answer?.code) console.warn('Intento de la app rechazado', method, answer);
    }, later);
  };
  attempt();
}
