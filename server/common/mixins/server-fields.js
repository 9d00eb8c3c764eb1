'use strict';
// Fields and relations the server keeps beyond the app's model definition
// (the JSON "properties" and "relations" stay exactly the app's).
module.exports = function ServerFields(Model, options) {
  for (const [name, definition] of Object.entries(options.properties || {})) {
    Model.defineProperty(name, definition);
  }
  if (options.relations) {
    Model.settings.relations = { ...(Model.settings.relations || {}), ...options.relations };
  }
  if (options.hidden) {
    Model.settings.hidden = [...(Model.settings.hidden || []), ...options.hidden];
  }
  if (options.protected) {
    Model.settings.protected = [...(Model.settings.protected || []), ...options.protected];
  }
};
