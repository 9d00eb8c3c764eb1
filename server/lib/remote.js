'use strict';
// Helpers for the server's own routes.
const { httpError } = require('./access');

const OPTIONS = { arg: 'options', type: 'object', http: 'optionsFromRequest' };
const PERSON_FIELDS = ['id', 'Name', 'surname', 'hasImage', 'lastProfile', 'company', 'bioText'];

// remote(Model, 'fetch', { verb: 'get', path: '/fetch', accepts: [...] }, async (arg1, ..., options) => ...)
function remote(Model, name, spec, fn) {
  const arity = (spec.accepts || []).length + 1;
  // several returns (a body and headers) come back from the route as a list
  const spread = Array.isArray(spec.returns) && spec.returns.length > 1;
  // Remoting passes a callback after the declared arguments; the route itself
  // is an async function of exactly those arguments.
  Model[name] = function (...args) {
    const callback =
      args.length > arity && typeof args[args.length - 1] === 'function' ? args.pop() : null;
    const result = Promise.resolve().then(() => fn(...args.slice(0, arity)));
    if (!callback) return result;
    // the callback runs outside the promise chain, which would swallow its throws
    result.then(
      (value) => process.nextTick(callback, null, ...(spread ? value : [value])),
      (err) => process.nextTick(callback, err),
    );
    return undefined;
  };
  Model.remoteMethod(name, {
    description: spec.description,
    accepts: [...(spec.accepts || []), OPTIONS],
    returns: spec.returns || { arg: 'data', type: 'any', root: true },
    http: { verb: spec.verb || 'post', path: spec.path || `/${name}`, status: spec.status },
    accessType: spec.accessType || ((spec.verb || 'post') === 'get' ? 'READ' : 'EXECUTE'),
  });
}

const query = (arg, type = 'any', extra = {}) => ({
  arg,
  type,
  http: { source: 'query' },
  ...extra,
});
const body = (arg, type = 'any', extra = {}) => ({ arg, type, http: { source: 'form' }, ...extra });
const wholeBody = (arg, type = 'object', extra = {}) => ({
  arg,
  type,
  http: { source: 'body' },
  ...extra,
});
const pathArg = (arg, type = 'any') => ({ arg, type, required: true, http: { source: 'path' } });

function required(value, name) {
  if (value === undefined || value === null || value === '')
    throw httpError(400, `${name} is required`, 'MISSING_ARGUMENT');
  return value;
}

const MAX_COMMENT = 10000;

// The text of a comment or reply sent as the query value "message".
function commentText(message) {
  if (typeof message !== 'string' || !message.trim())
    throw httpError(400, 'message is required', 'MISSING_ARGUMENT');
  if (message.length > MAX_COMMENT) throw httpError(422, 'message is too long', 'TOO_LONG');
  return message;
}

function toJSON(record) {
  return record && typeof record.toJSON === 'function' ? record.toJSON() : record;
}

function pick(record, fields) {
  if (!record) return record;
  const data = toJSON(record);
  const out = {};
  for (const f of fields) if (data[f] !== undefined) out[f] = data[f];
  return out;
}

const personSummary = (person) => pick(person, PERSON_FIELDS);

// Filters arrive as JSON text or objects; anything else is a 400.
function parseFilter(filter) {
  if (filter === undefined || filter === null || filter === '') return {};
  if (typeof filter === 'string') {
    try {
      filter = JSON.parse(filter);
    } catch {
      throw httpError(400, 'filter is not valid JSON', 'INVALID_FILTER');
    }
  }
  if (typeof filter !== 'object' || Array.isArray(filter))
    throw httpError(400, 'filter must be an object', 'INVALID_FILTER');
  return filter;
}

function live(Model) {
  return (Model.app && Model.app.live) || null;
}

// Removes relation `name` from a filter's include and reports it with its scope.
function takeInclude(filter, name) {
  if (!filter || !filter.include) return null;
  let found = null;
  const visit = (inc) => {
    if (inc === name) {
      found = {};
      return undefined;
    }
    if (Array.isArray(inc)) {
      const rest = inc.map(visit).filter((x) => x !== undefined);
      return rest.length ? rest : undefined;
    }
    if (inc && typeof inc === 'object') {
      if (inc.relation === name) {
        found = inc.scope || {};
        return undefined;
      }
      if (Object.prototype.hasOwnProperty.call(inc, name)) {
        const sub = inc[name];
        found =
          sub && typeof sub === 'object' && !Array.isArray(sub) && !sub.relation
            ? { include: sub }
            : sub
              ? { include: sub }
              : {};
        const rest = { ...inc };
        delete rest[name];
        return Object.keys(rest).length ? rest : undefined;
      }
    }
    return inc;
  };
  const rest = visit(filter.include);
  if (rest === undefined) delete filter.include;
  else filter.include = rest;
  return found;
}

module.exports = {
  remote,
  query,
  body,
  wholeBody,
  pathArg,
  required,
  commentText,
  toJSON,
  pick,
  personSummary,
  parseFilter,
  live,
  takeInclude,
  PERSON_FIELDS,
  OPTIONS,
};
