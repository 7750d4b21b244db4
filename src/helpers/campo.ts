import './campo.css';

/** The ref a form keeps of a field, so that a failing rule can focus it. */
export type Registrar = (el: HTMLIonInputElement | null) => void;

/** What the outlined form fields share: the label, floating, and the rule's message when it failed. */
export function campo(clase: string, label: string, error: string | undefined, t: (k: string) => string) {
  return {
    className: `z-campo ${clase} ${error ? 'ion-invalid ion-touched' : ''}`,
    label,
    labelPlacement: 'floating',
    fill: 'outline',
    errorText: error ? t(error) : undefined,
  } as const;
}
