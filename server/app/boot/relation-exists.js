'use strict';
// LoopBack declares the HEAD ".../rel/:fk" route of a referencesMany relation
// but gives it no handler, so it answered 500: the relation's own exists()
// answers it (true → 200, false → 404).
module.exports = function referencesManyExists(app) {
  for (const Model of Object.values(app.models)) {
    for (const [name, relation] of Object.entries(Model.relations || {})) {
      const method = `__exists__${name}`;
      if (relation.type !== 'referencesMany' || Model.prototype[method]) continue;
      Model.prototype[method] = function (fk, options, cb) {
        return this[name].exists(fk, options, cb);
      };
    }
  }
};
