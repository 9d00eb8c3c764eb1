'use strict';
/**
 * Records which attendee scanned which exhibitor and keeps the attendee's score. addLink finds the
 * exhibitor, refuses a repeated scan, stores the link and then adds the points to the attendee's
 * one total. getUsersWhoScanned lists the stored scans with a summary of each person.
 */
const { remote, query, required, personSummary, toJSON } = require('../../lib/remote');
const { requireUser, httpError } = require('../../lib/access');

const SCAN_CHART = 'BusinessScan';

module.exports = function (BusinessContact) {
  // An attendee scanned an exhibitor's code: the attendee's details go to
  // the exhibitor and the attendee earns points, once per exhibitor.
  remote(
    BusinessContact,
    'addLink',
    {
      verb: 'post',
      path: '/addLink',
      accepts: [query('businessId')],
      description: "Records the caller's scan of an exhibitor's QR code.",
    },
    async (businessId, options) => {
      const userId = requireUser(options);
      required(businessId, 'businessId');
      const { Business, ScoreEntry, ScoreChart } = BusinessContact.app.models;
      const text = String(businessId).trim();
      const business = await Business.findOne({ where: { id: text } }, options);
      if (!business) throw httpError(404, 'Unknown exhibitor code', 'NOT_FOUND');
      // Looked up before anything is written, so a repeated scan ends in a 409 and adds no points.
      const earlier = await BusinessContact.findOne({
        where: { contactId: userId, businessId: business.id },
      });
      if (earlier)
        throw httpError(409, 'This exhibitor has been scanned already', 'ALREADY_SCANNED');
      const link = await BusinessContact.create({
        contactId: userId,
        businessId: business.id,
        businessLinkId: business.id,
      });
      const chart = await ScoreChart.findOne({ where: { name: SCAN_CHART } });
      // Without a chart of that name a scan is worth 1 point. With a weight of 5, a total of 10
      // becomes 15.
      const points = chart ? chart.scoreWeight : 1;
      const entry = await ScoreEntry.findOne({ where: { ownerId: userId } });
      // The first scan of someone without a score entry creates it; later ones add to it.
      if (entry) await entry.updateAttributes({ TotalScore: (entry.TotalScore || 0) + points });
      else await ScoreEntry.create({ ownerId: userId, TotalScore: points });
      return link;
    },
  );

  remote(
    BusinessContact,
    'getUsersWhoScanned',
    {
      verb: 'post',
      path: '/getUsersWhoScanned',
      description: 'Scans with the scanning attendees (organisers).',
    },
    async () => {
      const scans = await BusinessContact.find({ include: 'contact', order: 'id ASC' });
      return scans.map((s) => {
        const data = toJSON(s);
        // The full person record is replaced by its summary; a scan whose contact is not found
        // stays in the list without one.
        return { ...data, contact: data.contact ? personSummary(data.contact) : undefined };
      });
    },
  );
};
