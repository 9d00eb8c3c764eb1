// The agenda's own looks: the timeline's grey line and times, and the names
// of an item's associates.
export const agendaColours = {
  timeline: '#A2A6A8',
  timeText: '#4d494a',
  associateName: '#081B30',
} as const;
