/** The id of a pop-over list while it is open, for the control that opens it (`aria-controls`); apart, so that the control carries none of the list's code. */
export const POPOVER_LIST_ID = 'popover-list'
