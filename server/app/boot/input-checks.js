'use strict';
// Bodies are checked against the model's property types before LoopBack
// coerces them (it would store "[object Object]" for an object sent as text,
// or null for a word sent as a number). Faults in a client's filter are 400s.
// A number written as text ("2", as a client's storage gives an id back) is
// taken as that number, the way LoopBack coerces it; "2abc" and "" are not.
const DATA_METHODS =
  /^(create|upsert|patchOrCreate|replaceOrCreate|replaceById|upsertWithWhere|updateAll|prototype\.(patchAttributes|updateAttributes)|prototype\.__(create|update|updateById)__)/;

function typeName(type) {
  if (Array.isArray(type)) return 'array';
  if (typeof type === 'function') return type.name.toLowerCase();
  return String(type).toLowerCase();
}

// Plain decimal numerals only: no blanks, no hex, no exponent, and no integer
// beyond what a double holds exactly (an id must not change on the way in).
const NUMERAL = /^-?(0|[1-9]\d*)(\.\d+)?$/;

function numberFromText(value) {
  if (typeof value !== 'string' || !NUMERAL.test(value)) return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  if (Number.isInteger(number) && !Number.isSafeInteger(number)) return undefined;
  return number;
}

function wrong(value, type) {
  if (value === null || value === undefined) return false;
  switch (typeName(type)) {
    case 'string':
      return typeof value !== 'string';
    case 'number':
      return typeof value !== 'number' || !Number.isFinite(value);
    case 'boolean':
      return typeof value !== 'boolean';
    case 'date':
      return (
        !(typeof value === 'string' || typeof value === 'number') ||
        Number.isNaN(new Date(value).getTime())
      );
    case 'array':
      return !Array.isArray(value);
    default:
      return false;
  }
}

// Juggler asserts on these instead of answering: a null body hangs a
// relation update, a missing where is an internal error.
const WHERE_METHODS = /^(updateAll|upsertWithWhere)$/;

function shapeProblem(name, args) {
  if (args.data === null || (args.data !== undefined && typeof args.data !== 'object'))
    return 'The request body must be a JSON object';
  if (WHERE_METHODS.test(name)) {
    const where = args.where;
    if (!where || typeof where !== 'object' || Array.isArray(where))
      return 'where must be a JSON object';
  }
  return null;
}

function check(Model, data) {
  if (!data || typeof data !== 'object') return null;
  const records = Array.isArray(data) ? data : [data];
  const properties = Model.definition.properties;
  for (const record of records) {
    if (!record || typeof record !== 'object' || Array.isArray(record))
      return 'Each record must be a JSON object';
    for (const [name, value] of Object.entries(record)) {
      const property = properties[name];
      if (!property) continue;
      if (typeName(property.type) === 'number' && typeof value === 'string') {
        const number = numberFromText(value);
        if (number !== undefined) {
          record[name] = number;
          continue;
        }
      }
      if (wrong(value, property.type)) return `${name} must be of type ${typeName(property.type)}`;
    }
  }
  return null;
}

// An include scope whose where names the related key (for example the
// contact's "id") would be overwritten by LoopBack's own key condition;
// wrapped in "and", both conditions apply.
function protectScopes(Model, include) {
  if (!include || typeof include !== 'object' || !Model || !Model.relations) return;
  if (Array.isArray(include)) {
    include.forEach((item) => protectScopes(Model, item));
    return;
  }
  if (typeof include.relation === 'string') {
    const relation = Model.relations[include.relation];
    const scope = include.scope;
    if (!relation || !scope || typeof scope !== 'object') return;
    if (scope.where && typeof scope.where === 'object' && relation.keyTo in scope.where)
      scope.where = { and: [scope.where] };
    protectScopes(relation.modelTo, scope.include);
    return;
  }
  for (const [name, sub] of Object.entries(include)) {
    const relation = Model.relations[name];
    if (relation) protectScopes(relation.modelTo, sub);
  }
}

module.exports = function inputChecks(app) {
  for (const Model of Object.values(app.models)) {
    if (!Model.sharedClass || !Model.definition) continue;
    Model.beforeRemote('**', async (ctx) => {
      const filter = ctx.args.filter;
      if (filter && typeof filter === 'object' && filter.include)
        protectScopes(Model, filter.include);
      const name = ctx.method.stringName.replace(/^[^.]+\./, '');
      if (!DATA_METHODS.test(name)) return;
      const shape = shapeProblem(name, ctx.args);
      if (shape) {
        const err = new Error(shape);
        err.statusCode = err.status = 400;
        err.code = 'INVALID_BODY';
        throw err;
      }
      const problem = check(Model, ctx.args.data);
      if (problem) {
        const err = new Error(problem);
        err.statusCode = err.status = 422;
        err.code = 'INVALID_TYPE';
        throw err;
      }
    });
    Model.afterRemoteError('**', async (ctx) => {
      const err = ctx.error;
      if (
        err &&
        !err.statusCode &&
        /^Relation ".*" is not defined|is not a valid filter|Invalid "filter|Invalid (inclusion|date)/i.test(
          err.message || '',
        )
      ) {
        err.statusCode = err.status = 400;
      }
    });
  }
};
