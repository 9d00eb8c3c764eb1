'use strict';
/**
 * Creates groups and shows callers the ones they belong to. Belonging is decided by GroupMember
 * records, not by the owner field of the group, which is why a new group also gets a record for
 * its creator. The membership check is set on the model, and GroupMessage uses it before storing a
 * message.
 */
const { remote, pathArg, body, required, toJSON, pick } = require('../../lib/remote');
const { requireUser, httpError, sameId } = require('../../lib/access');

const MAX_MEMBERS = 30;

module.exports = function (Group) {
  const models = () => Group.app.models;

  // Returns the group only to its members. An unknown group and one the user is not in give the
  // same 404, so outsiders cannot tell them apart.
  async function membership(groupId, userId) {
    const group = await Group.findById(groupId);
    const member =
      group &&
      (await models().GroupMember.findOne({ where: { groupId: group.id, personId: userId } }));
    if (!group || !member) throw httpError(404, `Unknown group: ${groupId}`, 'NOT_FOUND');
    return group;
  }
  Group.membership = membership;

  // The caller's memberships, each with its group.
  remote(
    Group,
    'fetch',
    { verb: 'get', path: '/fetch/', description: "The caller's groups." },
    async (options) => {
      const userId = requireUser(options);
      const memberships = await models().GroupMember.find({
        where: { personId: userId },
        include: 'group',
        order: 'id ASC',
      });
      // Only the id and title of the group are passed on. A membership whose group is gone stays
      // in the list with group undefined.
      return memberships.map((m) => {
        const data = toJSON(m);
        return {
          id: data.id,
          groupId: data.groupId,
          group: data.group ? pick(data.group, ['id', 'title']) : undefined,
        };
      });
    },
  );

  remote(
    Group,
    'fetchById',
    {
      verb: 'get',
      path: '/fetchById/:id',
      accepts: [pathArg('id')],
      description: "One of the caller's groups with its messages.",
    },
    async (id, options) => {
      const userId = requireUser(options);
      const group = await membership(id, userId);
      const messages = await models().GroupMessage.find({
        where: { groupId: group.id },
        order: 'id ASC',
      });
      return { ...toJSON(group), messages: await models().GroupMessage.withUsers(messages) };
    },
  );

  remote(
    Group,
    'createGroup',
    {
      verb: 'post',
      path: '/createGroup',
      accepts: [body('groupTitle', 'string'), body('people', 'array')],
      description: 'A new group of the caller and chosen contacts.',
    },
    async (groupTitle, people, options) => {
      const userId = requireUser(options);
      const title = String(required(groupTitle, 'groupTitle')).trim();
      if (!title || title.length > 200)
        throw httpError(400, 'groupTitle must be 1 to 200 characters', 'INVALID_ARGUMENT');
      // Ids are made strings before duplicates go, so 4 and "4" count once, and the caller's own
      // id is dropped. For caller 7, the list 4, "4", 7 becomes just "4".
      const ids = [...new Set((people || []).map(String))].filter((id) => !sameId(id, userId));
      // The limit counts the others only; with the caller added below, a group can have 31
      // members.
      if (ids.length > MAX_MEMBERS)
        throw httpError(400, `At most ${MAX_MEMBERS} people`, 'INVALID_ARGUMENT');
      const found = ids.length ? await models().Person.find({ where: { id: { inq: ids } } }) : [];
      // Comparing the counts works because duplicates are gone by now: two ids for one person
      // would find a single record and be refused.
      if (found.length !== ids.length)
        throw httpError(422, 'people must be ids of attendees', 'UNKNOWN_PERSON');
      // a group is of the caller's contacts: each member has accepted the caller
      const contacts = ids.length
        ? await models().ContactList.find({
            where: {
              ownerId: userId,
              contactId: { inq: found.map((p) => p.id) },
              Status: 'accepted',
            },
          })
        : [];
      // Every person needs an accepted record on the caller's side; a single one without it
      // refuses the whole group before anything is created.
      if (!found.every((p) => contacts.some((c) => sameId(c.contactId, p.id))))
        throw httpError(422, 'people must be your contacts', 'NOT_A_CONTACT');
      const group = await Group.create({ title, ownerId: userId, active: true });
      // The caller comes first and gets a membership like everyone else. With no other people
      // chosen, the group has this one member.
      for (const personId of [userId, ...found.map((p) => p.id)]) {
        await models().GroupMember.create({ groupId: group.id, personId });
      }
      return toJSON(group);
    },
  );
};
