'use strict';
// Who a back-office message goes to: the registered people, or those of the
// given categories.
const { httpError } = require('./access');

function categoryList(value) {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.length === 0)
    throw httpError(400, 'categoryIds must be a list of category ids', 'INVALID_ARGUMENT');
  return value;
}

async function registeredPeople(app, categoryIds) {
  const { Person, PersonCategory } = app.models;
  const where = { isRegistered: true };
  const ids = categoryList(categoryIds);
  if (ids) {
    const links = await PersonCategory.find({ where: { categoryId: { inq: ids } } });
    where.id = { inq: [...new Set(links.map((l) => l.personId))] };
  }
  return Person.find({ where, order: 'id ASC' });
}

// An object argument that may arrive as JSON text in the query.
function objectArg(value, name, { optional = false } = {}) {
  if ((value === undefined || value === null || value === '') && optional) return {};
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw httpError(400, `${name} is not valid JSON`, 'INVALID_ARGUMENT');
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw httpError(400, `${name} must be an object`, 'INVALID_ARGUMENT');
  return value;
}

module.exports = { registeredPeople, objectArg };
