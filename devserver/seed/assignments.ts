import type { JsonObject } from '../seed';

/**
 * The learner's assignments. The second title is Arabic with "~~~>" so its Base64 in the details address
 * carries "+" and "/"; the first description holds a script and a `javascript:` link the app must drop.
 */
export const assignments: JsonObject[] = [
  {
    id: 11,
    title: 'Qoraal ku saabsan deegaanka',
    description:
      '<p>Qor <strong>laba bog</strong> oo ku saabsan deegaanka magaaladaada.</p>' +
      '<script>window.stolen = document.cookie</script>' +
      '<p><a href="javascript:alert(1)">Riix halkan</a> · <a href="https://zembrolix.example/help">Caawimo</a></p>',
    deadline: '2030-06-30 23:59:00',
    total_marks: 20,
    pass_marks: 10,
    created_at: '2024-03-05T09:30:00.000000Z',
  },
  {
    id: 12,
    title: 'واجب الرياضيات ~~~> الكسور؟',
    description: '<p>حلّ التمارين من ١ إلى ١٠ وارفع صورة واضحة لورقتك.</p>',
    deadline: '2030-07-15 12:00:00',
    total_marks: 50,
    pass_marks: null,
    created_at: '2024-04-10 08:00:00',
  },
  {
    id: 13,
    title: 'English essay',
    description: null,
    deadline: null,
    total_marks: null,
    pass_marks: null,
    created_at: null,
  },
];

export const assignmentCounts: JsonObject = { due_assignments: 3, complete_assignment: 0, failed_assignment: 0 };
