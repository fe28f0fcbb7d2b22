/**
 * The outline of the two legal texts: headings, numbering and the places of their paragraphs and
 * lists. The wording is the operator's and is published at the configured addresses; every place
 * of it here holds only OPERATOR_TEXT.
 */
export const OPERATOR_TEXT = '[Texto del operador]';

/** A list inside a section: how its items are marked, and for a glossary the terms it defines. */
export interface LegalList {
  marker: 'roman' | 'letter' | 'number';
  count: number;
  terms?: readonly string[];
}

export interface LegalSection {
  number: string;
  title: string;
  list?: LegalList;
}

export interface LegalChapter {
  heading: string;
  title: string;
  sections: readonly LegalSection[];
}

const ROMAN = ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii', 'ix', 'x', 'xi', 'xii'];

/** The mark of the n-th item (from 0) of a list. */
export function listMark(marker: LegalList['marker'], index: number): string {
  if (marker === 'roman') return `${ROMAN[index] ?? index + 1}.`;
  if (marker === 'letter') return `${String.fromCharCode(97 + index)})`;
  return `${index + 1}.`;
}

export function listItems(list: LegalList): string[] {
  return Array.from({ length: list.count }, (_, i) => listMark(list.marker, i));
}

export const POLICY_TITLE_LINES = [
  'NORVI',
  'POLÍTICA DE PRIVACIDAD Y TRATAMIENTO DE DATOS PERSONALES',
  'PORTAL WEB',
] as const;

export const POLICY_CHAPTERS: readonly LegalChapter[] = [
  {
    heading: 'CAPÍTULO I',
    title: 'DEFINICIONES, ÁMBITO Y PRINCIPIOS',
    sections: [
      {
        number: '1.01',
        title: 'Definiciones',
        list: {
          marker: 'letter',
          count: 13,
          terms: [
            'Dato personal',
            'Dato público',
            'Dato semiprivado',
            'Dato privado',
            'Dato sensible',
            'Autorización',
            'Base de datos',
            'Encargado del tratamiento',
            'Responsable del tratamiento',
            'Titulares',
            'Tratamiento',
            'Aviso de privacidad',
            'Transferencia',
          ],
        },
      },
      { number: '1.02', title: 'Ámbito de aplicación' },
      { number: '1.03', title: 'Principios del tratamiento' },
    ],
  },
  {
    heading: 'CAPÍTULO II',
    title: 'FINALIDADES DEL TRATAMIENTO',
    sections: [{ number: '2.01', title: 'Finalidades', list: { marker: 'roman', count: 12 } }],
  },
  {
    heading: 'CAPÍTULO III',
    title: 'DERECHOS DE LOS TITULARES Y CÓMO EJERCERLOS',
    sections: [
      { number: '3.01', title: 'Derechos', list: { marker: 'letter', count: 6 } },
      { number: '3.02', title: 'Procedimiento', list: { marker: 'letter', count: 5 } },
    ],
  },
  {
    heading: 'CAPÍTULO IV',
    title: 'AUTORIZACIONES Y DECLARACIONES DE LOS TITULARES',
    sections: [
      { number: '4.01', title: 'Declaraciones', list: { marker: 'letter', count: 5 } },
      { number: '4.02', title: 'Autorizaciones', list: { marker: 'letter', count: 23 } },
      { number: '4.03', title: 'Autorización de nuevos usos' },
    ],
  },
  {
    heading: 'CAPÍTULO V',
    title: 'DATOS PERSONALES DE MENORES DE EDAD',
    sections: [{ number: '5.01', title: 'Datos de menores de edad' }],
  },
  {
    heading: 'CAPÍTULO VI',
    title: 'DISPOSICIONES VARIAS',
    sections: [
      { number: '6.01', title: 'Contacto' },
      { number: '6.02', title: 'Vigencia' },
      { number: '6.03', title: 'Cambios de la política' },
      { number: '6.04', title: 'Legislación aplicable' },
    ],
  },
];

export const TERMS_TITLE = 'TÉRMINOS Y CONDICIONES DE USO DE LOS CANALES DE NORVI';

export interface TermsChapter {
  title: string;
  /** The clauses of the chapter, each led by its number and heading. */
  clauses?: readonly { number: number; heading: string }[];
}

export const TERMS_CHAPTERS: readonly TermsChapter[] = [
  {
    title: '1. ACEPTACIÓN DE LOS TÉRMINOS Y DE LA POLÍTICA DE TRATAMIENTO DE DATOS, Y SUS CAMBIOS',
  },
  { title: '2. CREACIÓN DE CUENTAS' },
  { title: '3. CANCELACIÓN DE CUENTAS' },
  {
    title: '4. CONDICIONES GENERALES',
    // Numbered as the operator's text numbers them: 13 stands twice.
    clauses: [
      [1, 'Objeto y forma del servicio'],
      [2, 'Reglas de uso'],
      [3, 'Condiciones para usar la aplicación'],
      [4, 'Retracto'],
      [5, 'Obligaciones del operador'],
      [6, 'Obligaciones del usuario'],
      [7, 'Precio del servicio'],
      [8, 'Cuotas y pagos'],
      [9, 'Horarios'],
      [10, 'Cierre extraordinario de la aplicación'],
      [11, 'Relación con los creadores de contenido'],
      [12, 'Responsabilidad'],
      [13, 'Autorización de uso de datos personales'],
      [13, 'Solución de controversias'],
      [14, 'Vigencia'],
    ].map(([number, heading]) => ({ number: number as number, heading: heading as string })),
  },
  { title: '5. PROPIEDAD INTELECTUAL SOBRE EL CONTENIDO DEL OPERADOR' },
  { title: '6. PROPIEDAD INTELECTUAL SOBRE EL CONTENIDO DE LOS USUARIOS REGISTRADOS' },
  { title: '7. DENUNCIA DE CONTENIDOS' },
  { title: '8. DISPOSICIONES FINALES' },
];

export const TERMS_ANNEX_HEADING = 'ANEXO: REGLAS DE USO DE LA APLICACIÓN';
/** The annex's heading stands twice: over nine rules, then over three more. */
export const TERMS_ANNEX_RULES = [9, 3] as const;
