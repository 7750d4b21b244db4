import { type ServiceRegistry, serviceRegistry } from '../../core/serviceRegistry';
import { AppEventBus, LoginChanged } from '../../core/appEvents';
import { Bloc } from '../../core/bloc';
import type { CourierService } from '../../services/courierService';
import type { CalculadoraResponse } from '../../services/model/calculadora';
import type { Producto } from '../../services/model/producto';

// Events

export abstract class CalculadoraEvent {}

/** Loads the company profile and the products for the entry form. */
export class CalculatorPrepareEvent extends CalculadoraEvent {}

/** Prices a parcel; `producto` is the product's `codigo` or "". */
export class CalculateEvent extends CalculadoraEvent {
  constructor(
    readonly libras: number,
    readonly valor: number,
    readonly producto: string,
  ) {
    super();
  }
}

// States

export abstract class CalculadoraState {}

/** A spinner filling the body; the initial state. */
export class CalculadoraLoadingState extends CalculadoraState {}

/** The entry form with its products, sorted by `orden`. */
export class CalculadoraPreparedState extends CalculadoraState {
  constructor(
    readonly productoActual: Producto,
    readonly productos: readonly Producto[],
  ) {
    super();
  }
}

/** The estimate: its charge lines and sums, the inputs, and the sales address when shown. */
export class CalculadoraLoadedState extends CalculadoraState {
  constructor(
    readonly resultados: readonly CalculadoraResponse[],
    readonly subtotal: number,
    readonly impuestos: number,
    readonly total: number,
    readonly libras: number,
    readonly valor: number,
    readonly correoVentas: string,
  ) {
    super();
  }
}

/**
 * The profile, the products or the price could not be had (no connection, an error page, a
 * refused or empty estimate); `retry` is the event to add again.
 */
export class CalculadoraErrorState extends CalculadoraState {
  constructor(readonly retry: CalculadoraEvent) {
    super();
  }
}

const sum = (lines: readonly CalculadoraResponse[], pick: (l: CalculadoraResponse) => number) =>
  lines.reduce((total, line) => total + pick(line), 0);

/** The shipping calculator: prepares the product list and prices parcels. */
export class CalculadoraBloc extends Bloc<CalculadoraEvent, CalculadoraState> {
  private readonly events: AppEventBus;
  private readonly onLoginChanged = () => {
    void this.add(new CalculatorPrepareEvent());
  };

  constructor(
    private readonly courierService: CourierService,
    registry: ServiceRegistry = serviceRegistry,
  ) {
    super(new CalculadoraLoadingState());
    this.events = new AppEventBus(registry);
    this.on(CalculatorPrepareEvent, () => this.prepare());
    this.on(CalculateEvent, (e) => this.calculate(e));
  }

  private async prepare() {
    this.emit(new CalculadoraLoadingState());
    const empresa = await this.courierService.getEmpresa();
    const predeterminado: Producto = {
      registroID: '',
      empresa: empresa.registroID,
      titulo: 'FLETE',
      codigo: empresa.calculadoraProducto,
      orden: 1,
      deleted: false,
    };
    const productos = [...(await this.courierService.getProductos())];
    if (productos.length === 0) productos.push(predeterminado);
    const actual = productos.find((p) => p.codigo === empresa.calculadoraProducto) ?? predeterminado;
    productos.sort((a, b) => a.orden - b.orden);
    this.emit(new CalculadoraPreparedState(actual, productos));
  }

  private async calculate(e: CalculateEvent) {
    this.emit(new CalculadoraLoadingState());
    const empresa = await this.courierService.getEmpresa();
    const lineas = await this.courierService.getCalculadoraResult(e.libras, e.valor, e.producto);
    // A refused request answers no lines: an estimate of 0 would read as a free shipment.
    if (lineas.length === 0) {
      this.emit(new CalculadoraErrorState(e));
      return;
    }
    const correoVentas = empresa.dominio.toUpperCase() === 'QOZ' ? empresa.correoVentas : '';
    this.emit(
      new CalculadoraLoadedState(
        lineas,
        sum(lineas, (l) => l.bruto),
        sum(lineas, (l) => l.impuesto),
        sum(lineas, (l) => l.neto),
        e.libras,
        e.valor,
        correoVentas,
      ),
    );
  }

  protected override onError(error: unknown, event: CalculadoraEvent): void {
    super.onError(error, event);
    this.emit(new CalculadoraErrorState(event));
  }

  /** Each login, logout or account switch prepares the form again, dropping a shown estimate. */
  protected override connect(): () => void {
    this.events.listen(LoginChanged, this.onLoginChanged);
    return () => this.events.stopListening(LoginChanged, this.onLoginChanged);
  }
}
