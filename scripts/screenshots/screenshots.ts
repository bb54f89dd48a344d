/** The install sheet's pictures of the app, portrait at three times the phone frame (360 × 690). */
export const SCREENSHOTS = [
  { src: '/assets/screenshots/exams.webp', label: 'The certification providers and their practice exams' },
  { src: '/assets/screenshots/question.webp', label: 'A question with its solution explained' },
  { src: '/assets/screenshots/report.webp', label: 'The performance report of a practice exam' },
].map((shot) => ({ ...shot, sizes: '1080x2070', type: 'image/webp', form_factor: 'narrow' as const }));
