'use strict';
// JSON from clients is checked once, where it is parsed, before any model
// code sees it: keys that reach an object's prototype ("__proto__",
// "constructor", "prototype") would be merged into records and filters and
// break them for everyone, and very deep nesting overflows the stack of the
// code that walks it. Both are answered 400. Filters are read from the query,
// a JSON or form body and headers alike (the remoting layer takes an argument
// from any of them), and in a filter such a name is refused as a value too
// (an include or order naming "constructor" reaches the prototype as well).
const bodyParser = require('body-parser');

const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 32;
// Arguments that hold a filter or a part of one.
const FILTER_ARGS = new Set(['filter', 'where', 'include', 'order', 'fields']);

function fault(message, code) {
  const err = new Error(message);
  err.statusCode = err.status = 400;
  err.code = code;
  return err;
}

// Walked without recursion, so any depth is measured safely.
function problem(value, inFilter = false) {
  if (inFilter && typeof value === 'string' && BAD_KEYS.has(value))
    return fault(`The name "${value}" is not allowed`, 'FORBIDDEN_NAME');
  if (!value || typeof value !== 'object') return null;
  const stack = [[value, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop();
    if (depth > MAX_DEPTH) return fault(`JSON nested deeper than ${MAX_DEPTH} levels`, 'TOO_DEEP');
    for (const key of Object.keys(node)) {
      if (BAD_KEYS.has(key)) return fault(`The key "${key}" is not allowed`, 'FORBIDDEN_KEY');
      const child = node[key];
      if (child && typeof child === 'object') stack.push([child, depth + 1]);
      else if (inFilter && typeof child === 'string' && BAD_KEYS.has(child))
        return fault(`The name "${child}" is not allowed`, 'FORBIDDEN_NAME');
    }
  }
  return null;
}

// One value as the remoting layer may read it: a JSON text (filter, where,
// include, order, ...), a plain text, or an object parsed by a query or
// form parser (bracket form).
function valueProblem(key, value) {
  const inFilter = FILTER_ARGS.has(String(key).toLowerCase());
  if (typeof value !== 'string') return problem(value, inFilter);
  const text = value.trim();
  if (text[0] !== '{' && text[0] !== '[') return inFilter ? problem(text, true) : null;
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null; // the route answers a text that is no JSON itself
  }
  return problem(parsed, true);
}

function valuesProblem(values) {
  for (const [key, value] of Object.entries(values || {})) {
    if (BAD_KEYS.has(key)) return fault(`The key "${key}" is not allowed`, 'FORBIDDEN_KEY');
    const found = valueProblem(key, value);
    if (found) return found;
  }
  return null;
}

// Headers that may carry a filter: those named like one, and any JSON text.
function headersProblem(headers) {
  for (const [name, value] of Object.entries(headers || {})) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (!FILTER_ARGS.has(name) && text[0] !== '{' && text[0] !== '[') continue;
    const found = valueProblem(name, value);
    if (found) return found;
  }
  return null;
}

// A JSON body is data (any text is fine in it) but for the members the
// remoting layer would take as a filter.
function bodyProblem(body) {
  const found = problem(body);
  if (found || !body || typeof body !== 'object' || Array.isArray(body)) return found;
  for (const key of Object.keys(body)) {
    if (!FILTER_ARGS.has(key)) continue;
    const inFilter = valueProblem(key, body[key]);
    if (inFilter) return inFilter;
  }
  return null;
}

function jsonGuard({ limit = '1mb' } = {}) {
  // strict off like the REST adapter's own parser, which then sees the body
  // as parsed already; a form body the same (extended, as the adapter reads it)
  const json = bodyParser.json({ limit, strict: false });
  const form = bodyParser.urlencoded({ limit, extended: true });
  return function guard(req, res, next) {
    const found = valuesProblem(req.query) || headersProblem(req.headers);
    if (found) return next(found);
    json(req, res, (err) => {
      if (err) return next(err);
      if (req.is('application/json')) return next(bodyProblem(req.body) || undefined);
      form(req, res, (formErr) => {
        if (formErr) return next(formErr);
        next(
          req.is('application/x-www-form-urlencoded')
            ? valuesProblem(req.body) || undefined
            : undefined,
        );
      });
    });
  };
}

module.exports = { jsonGuard, problem, MAX_DEPTH };
