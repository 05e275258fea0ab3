package com.tastora.walletbutton

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TastoraGooglePayButtonModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TastoraGooglePayButton")

    View(GooglePayButtonView::class) {
      Events("onPress")

      Prop("allowedPaymentMethods") { view: GooglePayButtonView, methods: String ->
        view.allowedPaymentMethods = methods
      }

      Prop("buttonType") { view: GooglePayButtonView, type: String ->
        view.buttonType = type
      }

      Prop("buttonTheme") { view: GooglePayButtonView, theme: String ->
        view.buttonTheme = theme
      }

      Prop("cornerRadius") { view: GooglePayButtonView, radius: Double ->
        view.cornerRadius = radius
      }

      OnViewDidUpdateProps { view: GooglePayButtonView ->
        view.update()
      }
    }
  }
}
