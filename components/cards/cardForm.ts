/**
 * Which screen a record card is drawn for: `dashboard` for the Home tab's sections, which list
 * the member's records across all projects, `projectDetail` for one project's detail screen.
 */
export type CardForm = 'dashboard' | 'projectDetail';
