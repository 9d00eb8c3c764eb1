'use strict';
/**
 * Hands the model to defineFetch: blocks by start time, their items by order.
 */
const { defineFetch } = require('../../lib/fetch');

module.exports = function (AgendaBlock) {
  defineFetch(AgendaBlock, {
    order: ['startDayTime ASC', 'id ASC'],
    include: { relation: 'agendaItems', scope: { order: ['order ASC', 'id ASC'] } },
  });
};
