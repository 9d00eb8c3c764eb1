'use strict';
// Who is asking: remote calls carry the caller's access token in their options
// (injectOptionsFromRemoteContext); the server's own calls carry none and are
// trusted.
const sameId = (a, b) => a != null && b != null && String(a) === String(b);

function isRemote(options) {
  return !!options && Object.prototype.hasOwnProperty.call(options, 'accessToken');
}

function httpError(status, message, code) {
  const err = new Error(message);
  err.statusCode = err.status = status;
  if (code) err.code = code;
  return err;
}

async function isAdminId(app, userId) {
  if (userId == null) return false;
  const { Role, RoleMapping } = app.models;
  const role = await Role.findOne({ where: { name: 'admin' } });
  if (!role) return false;
  const mapping = await RoleMapping.findOne({
    where: { roleId: role.id, principalType: RoleMapping.USER, principalId: String(userId) },
  });
  return !!mapping;
}

// { userId, admin } of a remote caller, null for the server's own calls.
async function principal(app, options) {
  if (!isRemote(options)) return null;
  if (options.principalCache) return options.principalCache;
  const token = options.accessToken;
  const userId = token && token.userId != null ? token.userId : null;
  const result = { userId, admin: await isAdminId(app, userId) };
  Object.defineProperty(options, 'principalCache', {
    value: result,
    enumerable: false,
    configurable: true,
  });
  return result;
}

// The signed-in caller of a remote method, or a 401.
function requireUser(options) {
  const token = options && options.accessToken;
  if (!token || token.userId == null)
    throw httpError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');
  return token.userId;
}

// The signed-in organiser of a back-office route: 401 without a token, 403
// for an attendee.
async function requireAdmin(app, options) {
  const userId = requireUser(options);
  const who = await principal(app, options);
  if (!who || !who.admin) throw httpError(403, 'Organisers only', 'ORGANISERS_ONLY');
  return userId;
}

// Categories whose content the person sees: the chosen event and the
// person's audience groups (categories that are no event).
async function visibleCategoryIds(app, userId) {
  const { Person, PersonCategory, Category } = app.models;
  const person = await Person.findById(userId);
  if (!person) return [];
  const links = await PersonCategory.find({ where: { personId: person.id } });
  const ids = links.map((l) => l.categoryId);
  const categories = ids.length ? await Category.find({ where: { id: { inq: ids } } }) : [];
  const visible = categories.filter((c) => !c.isEvent).map((c) => c.id);
  if (person.mainCategoryId != null) visible.push(person.mainCategoryId);
  return visible;
}

function isVisible(record, visible) {
  const ids = record.categoryIds;
  if (!Array.isArray(ids) || ids.length === 0) return true;
  return ids.some((id) => visible.some((v) => sameId(v, id)));
}

module.exports = {
  sameId,
  isRemote,
  httpError,
  isAdminId,
  principal,
  requireUser,
  requireAdmin,
  visibleCategoryIds,
  isVisible,
};
