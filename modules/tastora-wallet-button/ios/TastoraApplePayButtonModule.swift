import ExpoModulesCore
import PassKit

public final class TastoraApplePayButtonModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TastoraApplePayButton")

    View(ApplePayButtonView.self) {
      Events("onPress")

      Prop("buttonType") { (view: ApplePayButtonView, type: String) in
        view.buttonType = type
      }

      Prop("buttonStyle") { (view: ApplePayButtonView, style: String) in
        view.buttonStyle = style
      }

      Prop("cornerRadius") { (view: ApplePayButtonView, radius: Double) in
        view.cornerRadius = radius
      }

      OnViewDidUpdateProps { (view: ApplePayButtonView) in
        view.update()
      }
    }
  }
}
