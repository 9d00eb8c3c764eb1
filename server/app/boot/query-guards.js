'use strict';
// Rules for what clients ask of the store:
// - hidden fields (password, ...) can't be used to filter (400) and are
//   dropped from order and fields; e-mail and phone, which only the person,
//   their accepted contacts and organisers see, filter only those records
//   (for the others such a condition never holds) and are dropped from
//   order. A count or a sort by them would otherwise tell their values one
//   guess at a time. This holds for the caller's filters, where arguments,
//   include scopes and relation routes alike, not for the server's own
//   queries (the check that an e-mail address is unique);
// - an include names relations of the model, at most three levels deep and
//   twenty in all, in every query a remote call makes; a where holds at most
//   500 conditions;
// - an answer carries at most so many included records: shared relations
//   multiply in the answer (each person's categories' people...).
const { httpError, isRemote, principal } = require('../../lib/access');
const { setting } = require('../../lib/throttle');

// The app's deepest include is three levels (a post's comments' replies'
// authors, a meeting's session's links' contacts).
const MAX_INCLUDE_DEPTH = 3;
const MAX_INCLUDED_RECORDS = setting('INCLUDED_RECORDS_AT_MOST', 5000);
// Relations named in one include (the app names five at most), and
// conditions in one where (the app sends a handful).
const MAX_INCLUDE_STEPS = 20;
const MAX_CONDITIONS = 500;
// Fields shown only to the person, accepted contacts and organisers.
const PRIVATE = { Person: ['email', 'phoneNumber'] };

const own = (object, key) => !!object && Object.prototype.hasOwnProperty.call(object, key);
const fieldOf = (key) => String(key).split('.')[0];

function refuse(message, code) {
  return httpError(400, message, code);
}

// Fields no caller may filter or sort by.
function hiddenFields(Model) {
  const settings = (Model.definition && Model.definition.settings) || {};
  return new Set([...(settings.hidden || []), ...(settings.protected || [])]);
}

function privateFields(Model, caller) {
  return new Set(caller.admin ? [] : PRIVATE[Model.modelName] || []);
}

// The hidden field a where names, if any (keys at any depth, and/or lists);
// a where of more conditions than the app ever sends is refused, as each
// one is tried on every record.
function hiddenInWhere(where, hidden) {
  const stack = [where];
  let conditions = 0;
  while (stack.length) {
    const node = stack.pop();
    if (!node || typeof node !== 'object' || node instanceof RegExp || node instanceof Date)
      continue;
    if (Array.isArray(node)) {
      for (const item of node) stack.push(item);
      continue;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'and' || key === 'or') {
        stack.push(value);
        continue;
      }
      if (hidden.has(fieldOf(key))) return fieldOf(key);
      // each value of a list is one more condition
      const list = value && (value.nin || value.inq);
      conditions += Array.isArray(list) ? 1 + list.length : 1;
      if (conditions > MAX_CONDITIONS)
        throw refuse(`A filter may have at most ${MAX_CONDITIONS} conditions`, 'FILTER_TOO_LARGE');
    }
  }
  return null;
}

function orderField(entry) {
  return typeof entry === 'string' ? entry.trim().split(/\s+/)[0] : null;
}

// Sort keys as juggler reads them: a text may hold several, split on commas.
function orderEntries(order) {
  const entries = [];
  for (const item of [].concat(order)) {
    if (typeof item === 'string') entries.push(...item.split(/(?:\s*,\s*)+/).filter(Boolean));
    else entries.push(item);
  }
  return entries;
}

function dropHiddenOrder(query, hidden) {
  if (query.order === undefined || query.order === null) return;
  const kept = orderEntries(query.order).filter((e) => !hidden.has(orderField(e)));
  if (kept.length) query.order = kept;
  else delete query.order;
}

function dropHiddenFields(query, hidden) {
  const fields = query.fields;
  if (Array.isArray(fields)) {
    const kept = fields.filter((f) => !hidden.has(f));
    if (kept.length) query.fields = kept;
    else delete query.fields;
  } else if (fields && typeof fields === 'object') {
    for (const f of Object.keys(fields)) if (hidden.has(f)) delete fields[f];
    if (!Object.keys(fields).length) delete query.fields;
  } else if (typeof fields === 'string' && hidden.has(fields)) {
    delete query.fields;
  }
}

// The include tree's first level as [relation name, sub-include, scope].
function includeSteps(include) {
  if (include === null || include === undefined || include === false) return [];
  if (typeof include === 'string') return [[include, null, null]];
  if (Array.isArray(include)) return include.flatMap(includeSteps);
  if (typeof include === 'object') {
    const name = include.rel || include.relation;
    if (name !== undefined) {
      const scope = include.scope && typeof include.scope === 'object' ? include.scope : null;
      return [[name, scope ? scope.include : null, scope]];
    }
    return Object.entries(include).map(([key, sub]) => [key, sub === true ? null : sub, null]);
  }
  return [];
}

// Every relation named exists on its model; the tree is at most MAX deep.
function checkInclude(Model, include) {
  const stack = [[Model, include, 1]];
  let steps = 0;
  while (stack.length) {
    const [model, node, depth] = stack.pop();
    for (const [name, sub] of includeSteps(node)) {
      if (++steps > MAX_INCLUDE_STEPS)
        throw refuse(
          `An include may name at most ${MAX_INCLUDE_STEPS} relations`,
          'INCLUDE_TOO_LARGE',
        );
      if (typeof name !== 'string' || !own(model.relations, name))
        throw refuse(
          `Relation ${JSON.stringify(name)} is not defined for ${model.modelName}`,
          'INVALID_INCLUDE',
        );
      if (depth > MAX_INCLUDE_DEPTH)
        throw refuse(
          `An include may be at most ${MAX_INCLUDE_DEPTH} relations deep`,
          'INCLUDE_TOO_DEEP',
        );
      const target = model.relations[name].modelTo;
      if (target && sub !== null && sub !== undefined) stack.push([target, sub, depth + 1]);
    }
  }
}

// A where of the caller's: hidden fields refused, conditions on private
// fields held only by the records whose fields the caller sees.
function guardWhere(Model, where, caller) {
  if (!where || typeof where !== 'object') return where;
  const found = hiddenInWhere(where, hiddenFields(Model));
  if (found) throw refuse(`The field "${found}" can't be used in a filter`, 'HIDDEN_FIELD');
  const limited = privateFields(Model, caller);
  if (!limited.size) return where;
  const idName = Model.getIdName ? Model.getIdName() : 'id';
  const visit = (node) => {
    if (Array.isArray(node)) return node.map(visit);
    if (!node || typeof node !== 'object' || node instanceof RegExp || node instanceof Date)
      return node;
    const rest = {};
    const guarded = [];
    for (const [key, value] of Object.entries(node)) {
      if (key === 'and' || key === 'or') rest[key] = visit(value);
      else if (limited.has(fieldOf(key))) guarded.push({ [key]: value });
      else rest[key] = value;
    }
    if (!guarded.length) return rest;
    const seen = { [idName]: { inq: caller.visible || [] } };
    return { and: [...(Object.keys(rest).length ? [rest] : []), ...guarded, seen] };
  };
  return visit(where);
}

// A caller's filter on Model, and the scopes of its include on theirs.
function guardFilter(Model, filter, caller, depth = 0) {
  if (!Model || !filter || typeof filter !== 'object' || Array.isArray(filter)) return filter;
  if (depth > MAX_INCLUDE_DEPTH) return filter; // refused as too deep when run
  if (filter.where) filter.where = guardWhere(Model, filter.where, caller);
  const unsorted = new Set([...hiddenFields(Model), ...privateFields(Model, caller)]);
  if (unsorted.size) dropHiddenOrder(filter, unsorted);
  dropHiddenFields(filter, hiddenFields(Model));
  for (const [name, sub, scope] of includeSteps(filter.include)) {
    if (typeof name !== 'string' || !own(Model.relations, name)) continue;
    const target = Model.relations[name].modelTo;
    if (scope) guardFilter(target, scope, caller, depth + 1);
    else if (sub && typeof sub === 'object')
      guardFilter(target, { include: sub }, caller, depth + 1);
  }
  return filter;
}

// The model a remote method filters: a relation route's target.
function filteredModel(Model, method) {
  const m = /__(?:get|count|findById|exists|findOne)__(.+)$/.exec((method && method.name) || '');
  if (!m) return Model;
  return own(Model.relations, m[1]) ? Model.relations[m[1]].modelTo : null;
}

// Arguments come parsed, or as JSON text that the own routes parse later.
function guardArg(args, name, guard) {
  const value = args[name];
  if (value && typeof value === 'object') {
    args[name] = guard(value);
    return;
  }
  if (typeof value !== 'string' || !/^\s*\{/.test(value)) return;
  let parsed;
  try {
    parsed = JSON.parse(value);
  } catch {
    return; // the route answers a filter that is no JSON
  }
  args[name] = JSON.stringify(guard(parsed));
}

// Records an answer carries below its top level, each shared one counted as
// often as it will be written out.
function includedRecords(result) {
  const sizes = new Map();
  const size = (value, depth) => {
    if (!value || typeof value !== 'object' || depth > 64) return 0;
    if (sizes.has(value)) return sizes.get(value);
    sizes.set(value, 0); // a cycle counts nothing more
    let n = 0;
    if (Array.isArray(value)) {
      for (const item of value) n += size(item, depth + 1);
    } else if (value.__data) {
      n = 1;
      for (const related of Object.values(value.__cachedRelations || {}))
        n += size(related, depth + 1);
    } else {
      for (const item of Object.values(value)) n += size(item, depth + 1);
    }
    sizes.set(value, n);
    return n;
  };
  const top = Array.isArray(result) ? result : [result];
  let total = 0;
  for (const item of top) total += size(item, 0) - (item && item.__data ? 1 : 0);
  return total;
}

const PRIVATE_NAMES = [...new Set(Object.values(PRIVATE).flat())];
function namesPrivate(args) {
  const text = [args.filter, args.where]
    .map((v) => (typeof v === 'string' ? v : JSON.stringify(v) || ''))
    .join(' ');
  return PRIVATE_NAMES.some((name) => text.includes(name));
}

module.exports = function queryGuards(app) {
  // the people whose e-mail and phone a caller sees: themselves and their
  // accepted contacts (the caller's own list, as answers show them)
  async function seenBy(userId) {
    if (userId == null) return [];
    const links = await app.models.ContactList.find({
      where: { ownerId: userId, Status: 'accepted' },
      fields: ['contactId'],
    });
    return [userId, ...links.map((link) => link.contactId)];
  }

  for (const Model of Object.values(app.models)) {
    if (!Model.definition || typeof Model.observe !== 'function') continue;

    // every query of a remote call, the server's own on its behalf included
    Model.observe('access', async (ctx) => {
      if (!isRemote(ctx.options) || !ctx.query || !ctx.query.include) return;
      // a base model's observers hear its subclasses' queries too
      const Queried = ctx.Model || Model;
      if (Queried !== Model && app.models[Queried.modelName] === Queried) return;
      checkInclude(Queried, ctx.query.include);
    });

    if (!Model.sharedClass || typeof Model.beforeRemote !== 'function') continue;
    Model.beforeRemote('**', async (ctx) => {
      const args = ctx.args || {};
      if (args.filter === undefined && args.where === undefined) return;
      const Target = filteredModel(Model, ctx.method);
      if (!Target) return;
      const token = ctx.req ? ctx.req.accessToken || null : null;
      const who = await principal(app, args.options || { accessToken: token });
      const caller = { admin: !!(who && who.admin), userId: who ? who.userId : null };
      if (!caller.admin && namesPrivate(args)) caller.visible = await seenBy(caller.userId);
      guardArg(args, 'filter', (filter) => guardFilter(Target, filter, caller));
      guardArg(args, 'where', (where) => guardWhere(Target, where, caller));
    });

    Model.afterRemote('**', async (ctx) => {
      const result = ctx.result;
      if (!result || typeof result !== 'object') return;
      if (includedRecords(result) > MAX_INCLUDED_RECORDS)
        throw refuse(
          `The answer would carry more than ${MAX_INCLUDED_RECORDS} included records; include less or page it`,
          'ANSWER_TOO_LARGE',
        );
    });
  }
};

module.exports.includedRecords = includedRecords;
