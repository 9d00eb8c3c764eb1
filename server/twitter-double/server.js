'use strict';
// Runs the Twitter double: TWITTER_CONSUMER_KEY and TWITTER_CONSUMER_SECRET
// name the one app it knows; PORT (0: any free one) and HOST where it listens.
const { createTwitterDouble } = require('./double');

const double = createTwitterDouble({
  consumerKey: process.env.TWITTER_CONSUMER_KEY,
  consumerSecret: process.env.TWITTER_CONSUMER_SECRET,
});
double
  .listen(Number(process.env.PORT || 0), process.env.HOST || '127.0.0.1', process.env.PUBLIC_HOST)
  .then(({ url }) => console.log(`Twitter double listening at ${url}`))
  .catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
// Stops with the process that started it.
if (process.send) process.on('disconnect', () => process.exit(0));
process.on('SIGTERM', () => double.close().then(() => process.exit(0)));
