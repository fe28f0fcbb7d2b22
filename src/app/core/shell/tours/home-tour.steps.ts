import type { OnboardingTourStep } from './onboarding-tour-step';

/** The home's tour, over the home, its water section, the activity card, the tabs and the menu. */
export const HOME_TOUR_STEPS: readonly OnboardingTourStep[] = [
  { element: '#logoNorvi', text: 'Bienvenido a Norvi. Conoce nuestra plataforma.' },
  {
    element: '#chatBubble',
    text: 'Aquí puedes hablar con tu norvier y resolver cualquier duda. Envía documentos, fotos, links. También puedes comunicarte en texto y audio.',
  },
  {
    element: '#homeWaterSection',
    text: 'Lleva registro de tu hidratación. Haz click, selecciona tu meta y agrega la cantidad de agua que vayas consumiendo durante el día.',
  },
  {
    element: '#homeMealsSection',
    text: 'A medida que avance el día podrás ver el menú sugerido para cada momento del día. Puedes ir directo a ver el detalle del menú, ver otra opción de menú, realizar algún cambio de producto y ver nuestras recetas sugeridas.',
  },
  {
    element: '#activitiesProgressStepper',
    text: 'Acá podrás ver el progreso en tu cumplimiento de las actividades del mes',
  },
  {
    element: '#currentActivityCard',
    text: 'Esta es la actividad asignada por tu Norvier que debes cumplir para poder acceder a las siguientes',
  },
  {
    element: '#monthlyContentHome',
    text: 'En esta sección verás los blogs que tu norvier ha dejado para ti este mes. Conoce herramientas y tips relevantes para mejorar tus resultados.',
  },
  {
    element: '#progressOverviewCard',
    text: 'Lleva registro de tus métricas personales, lo que no se mide no se puede mejorar. Actualízalas cuando quieras',
  },
  {
    element: '#homeTab',
    text: 'Este es el home donde podrás ver la información más relevante de tu programa',
  },
  {
    element: '#marketTab',
    text: 'En esta sección conoce todos los productos que puedes utilizar en tus menús.',
  },
  {
    element: '#menusTab',
    text: 'Haciendo click aquí también puedes ver todos los menús del día actual y/o días siguientes.',
  },
  {
    element: '#activitiesTab',
    text: 'Tu norvier ha seleccionado una serie de recursos audiovisuales para ti este mes. En esta sección ves tu actividad pendiente de realizar.',
  },
  {
    element: '#profileTab',
    text: 'Aquí podrás ver información relevante del programa y ver el historial de tus métricas.',
  },
  { element: '#menuButton', text: 'Aquí podrás ver algunas secciones del App.' },
];
