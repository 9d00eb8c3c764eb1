'use strict';
// Fields and relations the server keeps beyond the app's model definition
// (the JSON "properties" and "relations" stay exactly the app's).
module.exports = function ServerFields(Model, options) {
  for (const [name, definition] of Object.entries(options.properties || {})) {
    Model.defineProperty(name, definition);
  }
  if (options.relations) {
    Model.settings.relations = { ...(Model.settings.relations || {}), ...options.relations };
    // models are attached to their data source before their mixins run
    if (Model.dataSource) Model.dataSource.defineRelations(Model, options.relations);
    else Model.once('attached', () => Model.dataSource.defineRelations(Model, options.relations));
  }
  if (options.hidden) {
    Model.settings.hidden = [...(Model.settings.hidden || []), ...options.hidden];
  }
  if (options.protected) {
    Model.settings.protected = [...(Model.settings.protected || []), ...options.protected];
  }
};
