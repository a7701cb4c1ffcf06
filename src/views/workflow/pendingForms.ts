/**
 * Forms of the process table whose screens are not written yet. Until a line's issue adds
 * `src/views/<path>.vue`, the hosts show the placeholder form (PendingForm.vue) for these
 * paths, with the record id, so the approval road works end to end.
 *
 * When you add a form's screen, take its path off this list (a unit test checks that the
 * list is exactly the table's paths that have no screen).
 */
export const pendingFormPaths: readonly string[] = []
