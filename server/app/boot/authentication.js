'use strict';
// Every remote call is checked against the models' ACLs.
module.exports = function enableAuthentication(app) {
  app.enableAuth({ datasource: 'db' });
};
