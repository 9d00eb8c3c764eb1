// The meetings screen's own texts.
export const MEETINGS_TEXTS = {
  intro:
    'Want to meet someone in your contacts? Create a meeting with them! Respond to meeting request to you!',
  request: 'Request Meeting',
  requested: 'Meeting Requests',
  upcoming: 'Upcoming Meetings',
  previous: 'Previous Meetings',
  dialogTitle: 'Accept Meeting',
  dialogMessage: 'Do you want to accept this meeting at? ',
  cancel: 'Cancel',
  decline: 'Decline',
  accept: 'Accept',
  answerFailed: 'There was an error: Please check your internet connection.',
} as const;
